import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../src/support/net/api';
import { PreferenceUtils } from '../src/support/utils/preference_utils';

export const TEST_BASE_URL = 'http://content.test/api/';

const REAL_ADAPTER = apiClient.http.defaults.adapter;

/** Puts the real adapter back; the set-up does it after every test. */
export function restoreTransport(): void {
  apiClient.http.defaults.adapter = REAL_ADAPTER;
}

/** An answer of the fake server: a body (objects are sent as JSON), a status, or a transport failure. */
export interface FakeAnswer {
  status?: number;
  body?: unknown;
  fail?: 'network' | 'timeout';
  /** Never answers until the request is cancelled. */
  hang?: boolean;
}

export interface FakeRequest {
  method: string;
  /** The address relative to the API base, query excluded. */
  path: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  /** A JSON body decoded, form fields as a plain object. */
  body: unknown;
}

type Route = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

function readBody(data: unknown): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const parts = (data as FormData & { getParts?: () => { fieldName: string; string?: string }[] }).getParts?.();
    if (parts) return Object.fromEntries(parts.map((part) => [part.fieldName, part.string]));
    const fields: Record<string, unknown> = {};
    data.forEach((value, key) => {
      fields[key] = value;
    });
    return fields;
  }
  if (typeof data === 'string') {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return data;
}

/**
 * Answers the request client's requests from `routes`, keyed "METHOD path" (e.g. "GET index"),
 * through the real interceptors, until the end of the test. Unrouted requests fail with status 404.
 */
export function fakeTransport(routes: Record<string, Route>) {
  const requests: FakeRequest[] = [];
  const http = apiClient.http;

  http.defaults.adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = config.url ?? '';
    const request: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.startsWith(TEST_BASE_URL) ? url.slice(TEST_BASE_URL.length) : url,
      url,
      query: { ...(config.params as Record<string, unknown>) },
      headers: AxiosHeaders.from(config.headers).toJSON(),
      body: readBody(config.data),
    };
    requests.push(request);
    return new Promise<AxiosResponse>((resolve, reject) => {
      const cancelled = () => reject(new CanceledError(undefined, undefined, config));
      if (config.signal?.aborted) return cancelled();
      (config.signal as AbortSignal | undefined)?.addEventListener?.('abort', cancelled);
      const route = routes[`${request.method} ${request.path}`] ?? { status: 404, body: 'not found' };
      Promise.resolve(typeof route === 'function' ? route(request) : route).then((answer) => {
        if (answer.hang) return;
        if (answer.fail === 'network') return reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
        if (answer.fail === 'timeout') return reject(new AxiosError('timeout of 45000ms exceeded', 'ECONNABORTED', config));
        const status = answer.status ?? 200;
        const data = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null);
        const response: AxiosResponse = { data, status, statusText: String(status), headers: {}, config };
        if (status >= 200 && status < 300) resolve(response);
        else reject(new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response));
      }, reject);
    });
  };

  // The set-up restores the real adapter after each test; `restore` does it earlier.
  return { requests, restore: restoreTransport };
}

/** A configured client with an open preference store, as after start-up. */
export async function startClient({ token = '' }: { token?: string } = {}): Promise<void> {
  await PreferenceUtils.instance.initSharedPreferences();
  await PreferenceUtils.instance.putString('token', token);
  apiClient.initConfig([0], TEST_BASE_URL);
}

/** Collects the logger's entries while a test runs. */
export { captureLog } from './capture_log';
