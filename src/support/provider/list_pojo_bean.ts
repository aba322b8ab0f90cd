import { METHOD } from '../net/api';

/** One page request: the path (page number included), its method and extra query parameters. */
export class ListPojoBean {
  constructor(
    readonly api: string,
    readonly method: METHOD = METHOD.GET,
    readonly params: Record<string, unknown> = {},
  ) {}
}
