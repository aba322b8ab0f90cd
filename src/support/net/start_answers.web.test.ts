/*
 * Checks how the web `sendOnce` hands out answers left by the start script, driving it through
 * `apiClient` instead of calling it directly. Each test plants a promise on the global map under
 * "GET" plus the address and installs a fake transport that records what goes out. An empty
 * `requests` list therefore proves the planted answer was used, and an entry in it proves the call
 * fell through to the transport. The map is global state, so it is emptied after each test.
 */
import { captureLog, fakeTransport, startClient, TEST_BASE_URL } from '../../../test/fake_transport';
import { BaseViewModel } from '../provider/base_view_model';
import { apiClient, RequestError } from './api';
import { CancelToken } from './cancel_token';
import { ServerException } from './result';
import type { TransportResponse } from './transport';

/**
 * Must equal the address `addressOf` builds for a query-less `index` call, since the lookup is an
 * exact string match.
 */
const HOME = `${TEST_BASE_URL}index`;
const ANSWER = { code: 0, msg: 'ok', banner_list: [] };
const FROM_SERVER = { code: 0, msg: 'from the transport' };

type Answers = Record<string, Promise<TransportResponse> | undefined>;
/**
 * Replaces the whole map; `takeStartAnswer` deletes the key from this same object once it is
 * taken.
 */
const leave = (answers: Answers) => {
  (globalThis as { __startAnswers?: Answers }).__startAnswers = answers;
};
const answered = (body: unknown, status = 200): Promise<TransportResponse> => Promise.resolve({ status, body: JSON.stringify(body) });

beforeEach(() => startClient({ token: 'secret-token' }));
afterEach(() => leave({}));

describe('the start script\'s answers', () => {
  it('are taken once for the same GET, through the hooks, and the next one goes out', async () => {
    leave({ [`GET ${HOME}`]: answered(ANSWER) });
    const { requests } = fakeTransport({ 'GET index': { body: FROM_SERVER } });
    const log = captureLog();
    // The two bodies differ, so `toEqual` alone tells which source answered.
    await expect(apiClient.getData('index')).resolves.toEqual(ANSWER);
    expect(requests).toHaveLength(0);
    const texts = log.entries.map((entry) => JSON.stringify(entry.message));
    expect(texts.some((text) => text.includes(`---api-request--->url--> ${HOME}`))).toBe(true);
    expect(texts.some((text) => text.includes('---api-response--->resp-----'))).toBe(true);
    await expect(apiClient.getData('index')).resolves.toEqual(FROM_SERVER);
    expect(requests).toHaveLength(1);
  });

  it('pass under the one-second duplicate guard: a repeat inside it takes nothing and sends nothing', async () => {
    class Model extends BaseViewModel {
      answers: unknown[] = [];
      initData() {
        return this.request('index', (answer) => this.answers.push(answer));
      }
    }
    leave({ [`GET ${HOME}`]: answered(ANSWER) });
    const { requests } = fakeTransport({ 'GET index': { body: FROM_SERVER } });
    const model = new Model();
    // Had the second call passed the guard, it would have found the entry already taken and gone
    // to the transport.
    await Promise.all([model.initData(), model.initData()]);
    expect(model.answers).toEqual([ANSWER]);
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['failed', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answered 503', () => answered('busy', 503)],
  ])('that %s leave the request to the transport', async (_case, answer) => {
    // The table holds functions so that the rejected promise is created only here, just before
    // something handles it.
    leave({ [`GET ${HOME}`]: answer() });
    const { requests } = fakeTransport({ 'GET index': { body: FROM_SERVER } });
    await expect(apiClient.getData('index')).resolves.toEqual(FROM_SERVER);
    expect(requests.map((request) => request.headers.Authorization)).toEqual(['Bearer secret-token']);
  });

  it('carrying a server error fail as that error, as the server\'s own answer would', async () => {
    // `sendOnce` looks only at the HTTP status, so a refused envelope with status 200 counts as
    // answered and is not sent again.
    leave({ [`GET ${HOME}`]: answered({ code: 4001, msg: '服务器忙' }) });
    const { requests } = fakeTransport({});
    const failure = await apiClient.getData('index').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).inner).toBeInstanceOf(ServerException);
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['another address', 'index/other', {}],
    ['a query', 'index', { queryParameters: { p: 1 } }],
  ])('are not taken for %s', async (_case, path, options) => {
    leave({ [`GET ${HOME}`]: answered(ANSWER) });
    const { requests } = fakeTransport({ [`GET ${path}`]: { body: FROM_SERVER } });
    await expect(apiClient.getData(path, options)).resolves.toEqual(FROM_SERVER);
    expect(requests).toHaveLength(1);
  });

  describe('still on their way', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('time out with the request, and a retry goes out', async () => {
      // This promise never settles, so only the timer or an abort can end the wait.
      leave({ [`GET ${HOME}`]: new Promise<TransportResponse>(() => {}) });
      const { requests } = fakeTransport({ 'GET index': { body: FROM_SERVER } });
      const waiting = apiClient.getData('index').catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(45000);
      expect(await waiting).toMatchObject({ kind: 'receiveTimeout' });
      expect(requests).toHaveLength(0);
      // The entry was deleted when it was taken, not when it answered, so the retry finds nothing
      // to wait for.
      await expect(apiClient.getData('index')).resolves.toEqual(FROM_SERVER);
    });

    it('are given up when the request is cancelled', async () => {
      leave({ [`GET ${HOME}`]: new Promise<TransportResponse>(() => {}) });
      const { requests } = fakeTransport({});
      const cancel = new CancelToken();
      const waiting = apiClient.getData('index', { cancelToken: cancel }).catch((error: unknown) => error);
      // Cancels without awaiting first; `awaitWithin` covers both a signal already aborted and one
      // aborted during the wait.
      cancel.cancel();
      expect(await waiting).toMatchObject({ kind: 'cancelled' });
      expect(requests).toHaveLength(0);
    });
  });
});
