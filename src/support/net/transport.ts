/** One request as the wire sees it: the address without its query, which the transport appends. */
export interface TransportRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON text or a multipart form. */
  readonly body?: string | FormData;
  readonly timeoutMs: number;
  readonly signal?: AbortSignal;
}

/** Any status is an answer; the client decides which ones fail. */
export interface TransportResponse {
  readonly status: number;
  readonly body: string;
}

export type TransportFailure = 'network' | 'timeout' | 'cancelled';

/** A request that got no answer. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** Sends one request; resolves with the answer, or rejects with a `TransportError`, exactly once. */
export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The address with the query appended; absent values are left out. */
export function addressOf({ url, query = {} }: Pick<TransportRequest, 'url' | 'query'>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
