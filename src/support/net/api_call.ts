import type { METHOD } from './api';

/** One request of a resource: where it goes, what it sends, and how its answer reads. */
export interface ApiCall<T> {
  readonly path: string;
  readonly method?: METHOD;
  readonly queryParameters?: Record<string, unknown>;
  /** Throws a `DataError` when the answer does not have the record's shape. */
  readonly parse: (answer: unknown) => T;
}
