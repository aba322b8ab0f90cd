/*
 * Runs `xhrTransport` against a fake `XMLHttpRequest` put on `globalThis`, first through
 * `apiClient` and then by direct calls. A test starts a request without awaiting it, reaches the
 * fake it created through `xhr()`, plays one ending and then awaits the result. This works because
 * the fake is created and opened synchronously within the call. The client-level tests check how
 * endings become values or `RequestError`s; the direct ones check the raw answer and
 * `TransportError`.
 */
import { startClient } from '../../../test/fake_transport';
import { apiClient, METHOD, RequestError } from './api';
import { CancelToken } from './cancel_token';
import { ServerException } from './result';
import { TransportError, type TransportRequest } from './transport';
import { xhrTransport } from './xhr_transport';

/** Records what is sent; a test ends the request as a browser would, each ending followed by "loadend". */
class FakeXhr {
  /**
   * The constructor sets this and `beforeEach` clears it, so undefined after a call proves that no
   * XHR was created.
   */
  static last: FakeXhr | undefined;
  opened: [string, string] | undefined;
  headers: Record<string, string> = {};
  sent: unknown;
  /**
   * Only recorded: no timer runs here, so a test plays `ontimeout` itself.
   */
  timeout = 0;
  status = 0;
  responseText = '';
  aborted = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onloadend: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Fires `onabort` synchronously, so the transport's handlers run again while its own abort
   * handling is still on the stack.
   */
  abort() {
    this.aborted += 1;
    this.end('onabort');
  }
  /**
   * Status and text are set before the event because the transport's `onload` reads both.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.end('onload');
  }
  /**
   * Plays the named handler and then `onloadend`; asking for `onloadend` itself fires it just
   * once, which imitates an ending that had no event of its own.
   */
  end(event: 'onload' | 'onerror' | 'ontimeout' | 'onabort' | 'onloadend') {
    this[event]?.();
    if (event !== 'onloadend') this.onloadend?.();
  }
}

/**
 * Valid only after a request has started; before that the assertion hides an undefined.
 */
const xhr = () => FakeXhr.last!;
/**
 * Taken while the module loads, before `beforeEach` replaces the global, so `afterEach` can put
 * the real one back.
 */
const realXhr = globalThis.XMLHttpRequest;
beforeEach(async () => {
  FakeXhr.last = undefined;
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  await startClient({ token: '25' });
  // Assigned after the client has started, so the requests below go through the real transport
  // code and the fake XHR.
  apiClient.http.transport = xhrTransport;
});
afterEach(() => {
  globalThis.XMLHttpRequest = realXhr;
});

/**
 * Turns a `RequestError` into a plain result that can be inspected; other errors are rethrown so
 * that an unexpected failure still fails the test.
 */
async function outcome(promise: Promise<unknown>): Promise<{ value?: unknown; error?: RequestError }> {
  try {
    return { value: await promise };
  } catch (error) {
    if (error instanceof RequestError) return { error };
    throw error;
  }
}

describe('the XHR transport under the request client', () => {
  it('sends the method, the joined address with its query, the headers, the JSON body and the timeout', async () => {
    const pending = apiClient.getData('/user/card_add', { method: METHOD.JSON, queryParameters: { card: '1', n: 2 } });
    expect(xhr().opened).toEqual(['POST', 'http://content.test/api/user/card_add']);
    expect(xhr().headers).toEqual({ Authorization: 'Bearer 25', 'Content-Type': 'application/json' });
    expect(JSON.parse(xhr().sent as string)).toEqual({ card: '1', n: 2 });
    expect(xhr().timeout).toBe(45000);
    xhr().answer(200, '{"code":0}');
    await pending;

    // The undefined parameter is left out, the space becomes `%20` and the ampersand `%26`, so the
    // value cannot split the query.
    const get = apiClient.getData('index', { queryParameters: { p: 1, q: 'a b&c', none: undefined } });
    expect(xhr().opened).toEqual(['GET', 'http://content.test/api/index?p=1&q=a%20b%26c']);
    expect(xhr().sent).toBeNull();
    xhr().answer(200, '[]');
    await get;
  });

  it('sends a form as it is, leaving its content type to XHR', async () => {
    const pending = apiClient.getData('user/userlogin', { method: METHOD.POST, queryParameters: { userid: '1' } });
    expect(xhr().sent).toBeInstanceOf(FormData);
    // XHR has to write this header itself, since it must name the boundary it chose for the
    // multipart body.
    expect(xhr().headers).not.toHaveProperty('Content-Type');
    xhr().answer(200, '{"code":0}');
    await pending;
  });

  it.each<[string, (request: FakeXhr) => void, { value?: unknown; kind?: string; status?: number; inner?: unknown }]>([
    ['a success', (r) => r.answer(200, '{"code":0,"data":{"id":"3"}}'), { value: { code: 0, data: { id: '3' } } }],
    ['a refused envelope', (r) => r.answer(200, '{"code":1,"msg":"账号或密码错误"}'), { kind: 'other', inner: ServerException }],
    ['an HTTP error with an envelope', (r) => r.answer(500, '{"code":500,"msg":"服务器忙"}'), { kind: 'badStatus', status: 500 }],
    ['bad JSON', (r) => r.answer(200, '<html>'), { kind: 'other', inner: SyntaxError }],
    ['a timeout', (r) => r.end('ontimeout'), { kind: 'receiveTimeout', inner: TransportError }],
    ['a network error', (r) => r.end('onerror'), { kind: 'other', inner: TransportError }],
    ['a load without a status', (r) => r.answer(0, ''), { kind: 'other', inner: TransportError }],
    ['an ending with no event of its own', (r) => r.end('onloadend'), { kind: 'other', inner: TransportError }],
  ])('settles %s', async (_name, end, expected) => {
    const pending = outcome(apiClient.getData('index'));
    end(xhr());
    const { value, error } = await pending;
    // Rows with a `value` key are the successes; the others describe the expected error.
    if ('value' in expected) return expect(value).toEqual(expected.value);
    expect(error?.kind).toBe(expected.kind);
    // Rows without a status also assert that the error carries none, even for the refusal that
    // came with HTTP 200.
    expect(error?.status).toBe(expected.status);
    if (expected.inner) expect(error?.inner).toBeInstanceOf(expected.inner);
    else expect(error?.inner).toBeUndefined();
  });

  it('sends nothing for a request cancelled before it starts', async () => {
    const token = new CancelToken();
    token.cancel();
    expect((await outcome(apiClient.getData('index', { cancelToken: token }))).error?.kind).toBe('cancelled');
    expect(FakeXhr.last).toBeUndefined();
  });

  it('aborts a request under way once, and ignores its later events', async () => {
    const token = new CancelToken();
    const pending = outcome(apiClient.getData('index', { cancelToken: token }));
    // The transport settles as cancelled before calling `abort()`, so the fake's `onabort`,
    // `onloadend` and the later answer all find the request settled.
    token.cancel();
    xhr().answer(200, '{"code":0}');
    expect((await pending).error?.kind).toBe('cancelled');
    expect(xhr().aborted).toBe(1);
  });

  it('leaves a settled request alone when it is cancelled afterwards', async () => {
    const token = new CancelToken();
    const pending = apiClient.getData('index', { cancelToken: token });
    xhr().answer(200, '[1]');
    await expect(pending).resolves.toEqual([1]);
    // Settling removed the abort listener, so this cancel no longer reaches the XHR.
    token.cancel();
    expect(xhr().aborted).toBe(0);
  });
});

describe('xhrTransport', () => {
  const request = (extra: Partial<TransportRequest> = {}): TransportRequest => ({
    method: 'GET',
    url: 'http://h/a?x=1',
    headers: {},
    timeoutMs: 0,
    ...extra,
  });

  it('settles once, with the first ending', async () => {
    const pending = xhrTransport(request({ query: { y: 2 } }));
    // The address already has a query, so the extra parameter is joined with an ampersand.
    expect(xhr().opened?.[1]).toBe('http://h/a?x=1&y=2');
    // At this level a 404 is still an answer and resolves; the later `onerror` changes nothing.
    xhr().answer(404, 'not found');
    xhr().end('onerror');
    await expect(pending).resolves.toEqual({ status: 404, body: 'not found' });
  });

  it('fails as a network error when XHR refuses the request', async () => {
    // `open` throws inside the transport's try block, which turns the error into a network failure
    // with the same message.
    const open = jest.spyOn(FakeXhr.prototype, 'open').mockImplementation(() => {
      throw new Error('bad address');
    });
    await expect(xhrTransport(request())).rejects.toEqual(new TransportError('network', 'bad address'));
    open.mockRestore();
  });
});
