/*
 * Runs `apiClient` against a fake transport and checks both directions: the address, headers and
 * body that go out, and how an answer is passed on, refused or turned into a `RequestError`. The
 * client is one shared instance, so the tests set it up with `startClient` before they send.
 * `fakeTransport` holds the answers by method and path and records the requests, while `failureOf`
 * turns an expected rejection into a value to inspect.
 */
import { captureLog } from '../../../test/capture_log';
import { fakeTransport, startClient, TEST_BASE_URL } from '../../../test/fake_transport';
import { DataEventType, eventBus, type DataEvent } from '../utils/eventbus_utils';
import { apiClient, joinUrl, METHOD, RequestError } from './api';
import { CancelToken } from './cancel_token';
import { ServerException } from './result';

/**
 * Resolves with the `RequestError` that the promise rejects with. Any other error is thrown on,
 * and a promise that resolves fails the test, so an unexpected success cannot slip through.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof RequestError) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('RequestClient', () => {
  let transport: ReturnType<typeof fakeTransport>;

  it('sends the bearer header, empty without a token, and the parameters by method', async () => {
    await startClient();
    transport = fakeTransport({
      'GET index': { body: { code: 0 } },
      'POST user/userlogin': { body: { code: 0 } },
      'POST user/updatemember': { body: { code: 0 } },
    });
    await apiClient.getData('index', { queryParameters: { p: 1 } });
    await apiClient.getData('user/userlogin', { method: METHOD.POST, queryParameters: { userid: '1', pwd: 'x' } });
    await apiClient.getData('user/updatemember', { method: METHOD.JSON, queryParameters: { nickname: 'n', id: '2' } });
    const [get, form, json] = transport.requests;
    // GET parameters travel in the query and leave the body undefined; the two requests below
    // carry theirs in the body.
    expect(get).toMatchObject({ method: 'GET', query: { p: 1 }, body: undefined });
    // Trailing blanks of a header value are not significant on the wire.
    expect(get?.headers.Authorization).toMatch(/^Bearer ?$/);
    expect(form).toMatchObject({ method: 'POST', body: { userid: '1', pwd: 'x' } });
    expect(json).toMatchObject({ method: 'POST', body: { nickname: 'n', id: '2' } });
    // `METHOD.JSON` is also sent as a POST, so the content type is what marks it as JSON.
    // `toContain` leaves room for a charset after it.
    expect(String(json?.headers['Content-Type'])).toContain('application/json');
  });

  it('carries the stored token', async () => {
    await startClient({ token: '25' });
    transport = fakeTransport({ 'GET index': { body: [] } });
    await apiClient.getData('index');
    expect(transport.requests[0]?.headers.Authorization).toBe('Bearer 25');
  });

  it('puts a path with a leading slash under the API base', async () => {
    await startClient();
    transport = fakeTransport({ 'GET user/getarealist/pid/0': { body: [] } });
    await apiClient.getData('/user/getarealist/pid/0');
    expect(transport.requests[0]?.url).toBe(`${TEST_BASE_URL}user/getarealist/pid/0`);
  });

  // In the third row repeated slashes shrink to one while the pair after `https:` stays. In the
  // fourth a full address replaces the base entirely.
  it.each([
    ['http://h/api/', 'index', 'http://h/api/index'],
    ['http://h/api/', '/user/x', 'http://h/api/user/x'],
    ['https://h//api//', '//a', 'https://h/api/a'],
    ['http://h/api/', 'http://other/up', 'http://other/up'],
  ])('joins %s and %s as %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('logs a JSON request at error level as "json", even when it succeeds', async () => {
    await startClient();
    transport = fakeTransport({ 'POST user/card_add': { body: { code: 0 } } });
    const log = captureLog();
    await apiClient.getData('user/card_add', { method: METHOD.JSON, queryParameters: { card: '110', realname: '张三' } });
    // `getData` hands the logger the parameters unmasked, so the `***` is put in on the logging
    // side, not by the client.
    expect(log.errors()).toEqual([{ level: 'error', message: 'json', error: { card: '***', realname: '***' }, stack: undefined }]);
    // The request hook logs the body a second time, at debug level, so the values must be absent
    // there too.
    const requestLog = JSON.stringify(log.entries.filter((entry) => entry.level === 'debug'));
    expect(requestLog).not.toContain('110');
    expect(requestLog).not.toContain('张三');
    log.restore();
  });
});

describe('envelope decoding', () => {
  beforeEach(() => startClient());

  // Bodies are raw text, so the client's own `JSON.parse` runs. An object that passes keeps its
  // whole envelope, unknown keys such as `extra` included, and an array is not searched for codes.
  // A code that is missing, null or not a number does not count as a failure.
  it.each<[string, string, unknown]>([
    ['JSON null', 'null', undefined],
    ['the JSON text "null"', '"null"', undefined],
    ['an array, unchecked', '[{"code":1}]', [{ code: 1 }]],
    ['code 0', '{"code":0,"msg":"ok","data":{"id":"3"},"extra":1}', { code: 0, msg: 'ok', data: { id: '3' }, extra: 1 }],
    ['code "0"', '{"code":"0"}', { code: '0' }],
    ['no code', '{"userinfo":{}}', { userinfo: {} }],
    ['code null', '{"code":null}', { code: null }],
    ['code of letters', '{"code":"abc"}', { code: 'abc' }],
  ])('passes %s', async (_name, body, expected) => {
    fakeTransport({ 'GET index': { body } });
    await expect(apiClient.getData('index')).resolves.toEqual(expected);
  });

  // The last column is the number of `UserChanged` events expected: only 4700, the login-expired
  // code, causes one, while other refused codes leave the session alone.
  it.each<[string, string, number, string, number]>([
    ['code 1', '{"code":1,"msg":"账号或密码错误"}', 1, '账号或密码错误', 0],
    ['code 1 without msg', '{"code":1}', 1, '', 0],
    ['code 500', '{"code":500,"msg":"服务器忙"}', 500, '服务器忙', 0],
    ['code 4700', '{"code":4700,"msg":"登录已过期"}', 4700, '登录已过期', 1],
  ])('refuses %s with a ServerException', async (_name, body, code, message, signOuts) => {
    fakeTransport({ 'GET index': { body } });
    const events: DataEvent[] = [];
    const off = eventBus.on((event) => events.push(event));
    const error = await failureOf(apiClient.getData('index'));
    // Lets pending microtasks run before unsubscribing, so an event delivered just after the
    // rejection is still counted.
    await Promise.resolve();
    off();
    // `toRequestError` has no kind for a refused envelope, so it reports 'other' and callers must
    // read the code and message from `inner`.
    expect(error.kind).toBe('other');
    expect(error.inner).toBeInstanceOf(ServerException);
    expect(error.inner).toMatchObject({ code, message });
    expect(events.filter((event) => event.type === DataEventType.UserChanged)).toHaveLength(signOuts);
  });

  // `<html>` fails in `JSON.parse`, and 42 parses but is neither null, an array nor an object, so
  // both end as 'other'. A lost network falls through to 'other' too, while a timeout is reported
  // as 'receiveTimeout'.
  it.each<[string, { body?: unknown; status?: number; fail?: 'network' | 'timeout' }, string]>([
    ['an undecodable body', { body: '<html>' }, 'other'],
    ['a JSON number', { body: '42' }, 'other'],
    ['a bad status', { status: 502, body: '{}' }, 'badStatus'],
    ['no network', { fail: 'network' }, 'other'],
    ['a timeout', { fail: 'timeout' }, 'receiveTimeout'],
  ])('fails on %s as a request error', async (_name, answer, kind) => {
    fakeTransport({ 'GET index': answer });
    const error = await failureOf(apiClient.getData('index'));
    expect(error.kind).toBe(kind);
    // Tells these failures apart from a refusal by the server's envelope, which can share the kind
    // 'other'.
    expect(error.inner).not.toBeInstanceOf(ServerException);
  });

  it('fails as cancelled when the cancel token is cancelled', async () => {
    // The answer never arrives, so cancelling the token is what ends this request.
    fakeTransport({ 'GET index': { hang: true } });
    const token = new CancelToken();
    // `failureOf` is already waiting when the token is cancelled, so the rejection has a handler
    // from the start.
    const pending = failureOf(apiClient.getData('index', { cancelToken: token }));
    token.cancel();
    expect((await pending).kind).toBe('cancelled');
  });
});
