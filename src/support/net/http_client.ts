import { joinUrl } from './join_url';
import { sendOnce } from './start_answers';
import type { Transport } from './transport';

/** One request as the hooks see it, before its body is encoded. */
export interface RequestConfig {
  method: 'GET' | 'POST';
  url: string;
  /** Joined with `url` when the request is sent; a full `url` stands alone. */
  baseURL?: string;
  params?: Record<string, unknown>;
  headers: Record<string, string>;
  /** A form is sent as it is, a text as it is, anything else as JSON. */
  data?: unknown;
  /** Milliseconds; 0 waits for ever. */
  timeout?: number;
  signal?: AbortSignal;
  /** The cloud upload answers plain text, which is passed on without decoding. */
  expectPlainText?: boolean;
}

export interface HttpResponse {
  /** The body text, until a response hook decodes it. */
  data: unknown;
  status: number;
  config: RequestConfig;
}

export type RequestOptions = Partial<Omit<RequestConfig, 'method' | 'url' | 'data'>>;

type RequestHook = (config: RequestConfig) => RequestConfig;
type ResponseHook = (response: HttpResponse) => HttpResponse;

/** An answer with a status outside 200 to 299. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`status ${status}`);
    this.name = 'HttpStatusError';
  }
}

function encodeBody(data: unknown, headers: Record<string, string>): { body?: string | FormData; headers: Record<string, string> } {
  if (data === undefined || data === null) return { headers };
  if (typeof data === 'string' || (typeof FormData !== 'undefined' && data instanceof FormData)) return { body: data, headers };
  return { body: JSON.stringify(data), headers: { 'Content-Type': 'application/json', ...headers } };
}

/** Hooks around one swappable transport; hooks run in the order they were added. */
export class HttpClient {
  readonly defaults: { baseURL?: string } = {};
  private readonly requestHooks: RequestHook[] = [];
  private readonly responseHooks: ResponseHook[] = [];

  constructor(public transport: Transport) {}

  useRequest(hook: RequestHook): void {
    this.requestHooks.push(hook);
  }

  useResponse(hook: ResponseHook): void {
    this.responseHooks.push(hook);
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request({ ...options, method: 'GET', url });
  }

  post(url: string, data: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request({ ...options, method: 'POST', url, data });
  }

  private async request(init: RequestOptions & Pick<RequestConfig, 'method' | 'url' | 'data'>): Promise<HttpResponse> {
    let config: RequestConfig = { ...init, baseURL: init.baseURL ?? this.defaults.baseURL, headers: { ...init.headers } };
    for (const hook of this.requestHooks) config = hook(config);
    const { body, headers } = encodeBody(config.data, config.headers);
    const answer = await sendOnce(this.transport, {
      method: config.method,
      url: joinUrl(config.baseURL, config.url),
      query: config.params,
      headers,
      body,
      timeoutMs: config.timeout ?? 0,
      signal: config.signal,
    });
    if (answer.status < 200 || answer.status > 299) throw new HttpStatusError(answer.status);
    let response: HttpResponse = { data: answer.body, status: answer.status, config };
    for (const hook of this.responseHooks) response = hook(response);
    return response;
  }
}
