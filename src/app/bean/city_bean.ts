import type { JsonMap } from '../../support/utils/utils';
import { readOptionalText } from './json_readers';

/** One region of the region picker. */
export class CityBean {
  private constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly listorder: string | undefined,
    readonly pid: string | undefined,
  ) {}

  static fromJson(json: JsonMap): CityBean {
    const text = (key: string) => readOptionalText(json, key);
    return new CityBean(text('id'), text('name'), text('listorder'), text('pid'));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, listorder: this.listorder ?? null, pid: this.pid ?? null };
  }
}
