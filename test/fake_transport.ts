import { apiClient } from '../src/support/net/api';
import { TransportError, type TransportRequest, type TransportResponse } from '../src/support/net/transport';
import { PreferenceUtils } from '../src/support/utils/preference_utils';

export const TEST_BASE_URL = 'http://content.test/api/';

const REAL_TRANSPORT = apiClient.http.transport;

/** Puts the real transport back; the set-up does it after every test. */
export function restoreTransport(): void {
  apiClient.http.transport = REAL_TRANSPORT;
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

  apiClient.http.transport = (sent: TransportRequest): Promise<TransportResponse> => {
    const { url } = sent;
    const request: FakeRequest = {
      method: sent.method,
      path: url.startsWith(TEST_BASE_URL) ? url.slice(TEST_BASE_URL.length) : url,
      url,
      query: { ...sent.query },
      headers: { ...sent.headers },
      body: readBody(sent.body),
    };
    requests.push(request);
    return new Promise<TransportResponse>((resolve, reject) => {
      const cancelled = () => reject(new TransportError('cancelled', 'cancelled'));
      if (sent.signal?.aborted) return cancelled();
      sent.signal?.addEventListener('abort', cancelled);
      const route = routes[`${request.method} ${request.path}`] ?? { status: 404, body: 'not found' };
      Promise.resolve(typeof route === 'function' ? route(request) : route).then((answer) => {
        if (answer.hang) return;
        if (answer.fail === 'network') return reject(new TransportError('network', 'Network Error'));
        if (answer.fail === 'timeout') return reject(new TransportError('timeout', `timeout of ${sent.timeoutMs}ms exceeded`));
        const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null);
        resolve({ status: answer.status ?? 200, body });
      }, reject);
    });
  };

  // The set-up restores the real transport after each test; `restore` does it earlier.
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
