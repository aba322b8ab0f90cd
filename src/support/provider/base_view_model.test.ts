/*
 * Exercises `BaseViewModel` on a fake transport and a hand-moved clock: the duplicate guard, the
 * mapping of failures to codes and messages, the loading and error modes, and disposal. `observe`
 * gathers what a screen would notice, namely model notifications, toasts and dialog texts. It
 * records only from the moment it is called, so where a test calls it decides which events count.
 * Tests create their own model, which keeps view state and request times from leaking between
 * them.
 */
import { captureLog } from '../../../test/capture_log';
import { fakeTransport, startClient, type FakeAnswer } from '../../../test/fake_transport';
import { METHOD } from '../net/api';
import { ServerException } from '../net/result';
import { onToast } from './toast_channel';
import { BaseViewModel, printErrorStack, ViewErrorStatus, ViewLoadingStatus, ViewState } from './base_view_model';

/**
 * The smallest concrete model; its empty `initData` leaves the requests to the tests.
 */
class PlainViewModel extends BaseViewModel {
  initData(): void {}
}

function observe(model: BaseViewModel) {
  const seen = { notifications: 0, toasts: [] as string[], dialog: [] as string[] };
  model.addListener(() => seen.notifications++);
  model.dialogLoading.addListener(() => seen.dialog.push(model.dialogLoading.value));
  // Toasts come from a channel outside the model, so this listener needs `off()`; the other two
  // hang on the model under test.
  const off = onToast((toast) => seen.toasts.push(toast.text));
  return { seen, off };
}

let transport: ReturnType<typeof fakeTransport>;
/**
 * Never reset between tests; that is harmless to the guard because only differences within one
 * model's request times matter.
 */
let now = 1_700_000_000_000;
beforeEach(async () => {
  await startClient();
  // The mock reads `now` at call time, so adding to it moves the clock for the next request.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the duplicate-request guard', () => {
  it('drops the same path within one second (boundary included) and lets it through after', async () => {
    transport = fakeTransport({ 'GET index': { body: { code: 0 } }, 'GET other': { body: { code: 0 } } });
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    const model = new PlainViewModel();
    const first = model.request('index', () => {});
    // Exactly 1000 ms after the first start is still refused. The extra millisecond further down
    // makes it 1001, which passes; the refused call in between did not restart the window.
    now += 1000;
    await expect(model.request('index', () => {})).resolves.toBeUndefined();
    expect(print).toHaveBeenCalledWith('请勿重复提交', expect.any(String));
    await expect(model.request('other', () => {})).resolves.toEqual({ code: 0 });
    now += 1;
    // Measured from the start of the previous request, ended or not.
    await expect(model.request('index', () => {})).resolves.toEqual({ code: 0 });
    await first;
    // The refused call never reached the transport.
    expect(transport.requests.map((request) => request.path)).toEqual(['index', 'other', 'index']);
  });
});

describe('request', () => {
  it('returns true for an answer that decodes to nothing and hands nothing to onSuccess', async () => {
    transport = fakeTransport({ 'GET index': { body: 'null' } });
    const model = new PlainViewModel();
    const received: unknown[] = [];
    await expect(model.request('index', (data) => received.push(data))).resolves.toBe(true);
    // `onSuccess` is still called once, with undefined; only the resolved value is replaced by
    // true.
    expect(received).toEqual([undefined]);
    expect(model.viewState).toBe(ViewState.SUCCESS);
  });

  // Refusals from the server keep their own code and message, while transport, status and decoding
  // failures share 100600. The last two rows throw inside `onSuccess`: reading `id` of undefined
  // is a `TypeError` and gives 100100, and a `ServerException` not wrapped in a `RequestError`
  // counts as unknown, 100000.
  it.each<[string, FakeAnswer, ((data: unknown) => void) | undefined, number, string]>([
    ['an envelope refusal', { body: { code: 1, msg: '账号或密码错误' } }, undefined, 1, '账号或密码错误'],
    ['an expired session', { body: { code: 4700, msg: '登录已过期' } }, undefined, 4700, '登录已过期'],
    ['no network', { fail: 'network' }, undefined, 100600, '网络异常'],
    ['a timeout', { fail: 'timeout' }, undefined, 100600, '网络异常'],
    ['a bad status', { status: 500, body: '' }, undefined, 100600, '网络异常'],
    ['an undecodable body', { body: '<html>' }, undefined, 100600, '网络异常'],
    [
      'a missing key while parsing',
      { body: { code: 0 } },
      (data) => (data as { data: { id: string } }).data.id.trim(),
      100100,
      '数据解析错误',
    ],
    [
      'a ServerException thrown outside the client',
      { body: { code: 0 } },
      () => {
        throw new ServerException(3000, '文件不存在');
      },
      100000,
      '未知错误',
    ],
  ])('maps %s to its error message in the error view', async (_name, answer, onSuccess, code, message) => {
    transport = fakeTransport({ 'GET index': answer });
    const log = captureLog();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const model = new PlainViewModel();
    // A failed request resolves with undefined instead of rejecting, so callers need no catch.
    await expect(model.request('index', onSuccess ?? (() => {}))).resolves.toBeUndefined();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg).toEqual({ code, message });
    expect(String(log.errors()[0]?.message)).toContain('-----ERROR_VIEW-----');
    log.restore();
  });

  it('with ERROR_TOAST shows the toast and brings the content back', async () => {
    transport = fakeTransport({ 'POST user/userlogin': { fail: 'network' } });
    captureLog();
    const model = new PlainViewModel();
    const { seen, off } = observe(model);
    // No loading status is given, so the full loading view was shown; after the toast the state
    // must go back to SUCCESS or the view would stay loading.
    await model.request('user/userlogin', () => {}, { method: METHOD.POST, viewErrorStatus: ViewErrorStatus.ERROR_TOAST });
    off();
    expect(seen.toasts).toEqual(['网络异常']);
    expect(model.viewState).toBe(ViewState.SUCCESS);
  });

  it('with LOADING_DIALOG shows the dialog while it runs and dismisses it at the end', async () => {
    transport = fakeTransport({ 'POST user/updatemember': { body: { code: 0 } } });
    const model = new PlainViewModel();
    const { seen, off } = observe(model);
    const pending = model.requestDialog('user/updatemember', () => {}, { nickname: 'n' });
    // The dialog is raised before the first await in `request`, so the flag is already set here.
    expect(model.isDialogLoading).toBe(true);
    await pending;
    off();
    expect(seen.dialog).toEqual(['正在加载', '']);
    expect(model.isDialogLoading).toBe(false);
    // The parameters travel as the request body, since `requestDialog` uses the JSON method.
    expect(transport.requests[0]?.body).toEqual({ nickname: 'n' });
  });

  it('with ERROR_NO and LOADING_DIALOG only dismisses the dialog', async () => {
    transport = fakeTransport({ 'GET index': { fail: 'network' } });
    captureLog();
    const model = new PlainViewModel();
    // EMPTY differs from the initial SUCCESS, so the last check proves the state was left alone.
    // It is set before `observe` so that its notification is not counted.
    model.setEmpty();
    const { seen, off } = observe(model);
    await model.request('index', () => {}, {
      loadingStatus: ViewLoadingStatus.LOADING_DIALOG,
      viewErrorStatus: ViewErrorStatus.ERROR_NO,
    });
    off();
    expect(seen).toEqual({ notifications: 0, toasts: [], dialog: ['正在加载', ''] });
    expect(model.viewState).toBe(ViewState.EMPTY);
  });

  it('cancelled by dispose: no log, no toast, no state change, no notification', async () => {
    // The request never gets an answer, so only the cancel from `dispose` can end it.
    transport = fakeTransport({ 'GET index': { hang: true } });
    const log = captureLog();
    const model = new PlainViewModel();
    const pending = model.request('index', () => {}, { viewErrorStatus: ViewErrorStatus.ERROR_TOAST });
    // Attached after the request started, so the notification for the loading view is not counted.
    const { seen, off } = observe(model);
    model.dispose();
    await expect(pending).resolves.toBeUndefined();
    expect(model.viewState).toBe(ViewState.LOADING_VIEW);
    // A late state change on a disposed model must reach no listener.
    model.setError({ code: 1, message: 'late' });
    off();
    expect(seen).toEqual({ notifications: 0, toasts: [], dialog: [] });
    expect(log.entries.filter((entry) => entry.level === 'error')).toEqual([]);
    log.restore();
  });
});

describe('state operations', () => {
  it.each<[string, (model: BaseViewModel) => void, ViewState]>([
    ['setViewLoading', (model) => model.setViewLoading(), ViewState.LOADING_VIEW],
    ['setSuccess', (model) => model.setSuccess(), ViewState.SUCCESS],
    ['setEmpty', (model) => model.setEmpty(), ViewState.EMPTY],
    ['setError', (model) => model.setError({ code: 1, message: 'x' }), ViewState.ERROR_VIEW],
  ])('%s notifies exactly once', (_name, operate, state) => {
    const model = new PlainViewModel();
    const { seen, off } = observe(model);
    operate(model);
    off();
    // Dismissing the dialog goes through its own notifier, so it adds no second notification to
    // the model's.
    expect(seen.notifications).toBe(1);
    expect(model.viewState).toBe(state);
  });

  it('puts one text on the dialog stream per showing and nothing for a dismissal without one', () => {
    const model = new PlainViewModel();
    const { seen, off } = observe(model);
    // With no dialog showing, this returns early and writes nothing.
    model.dissmisDialogLoading();
    model.showDialogLoading();
    // Ignored while the dialog is up: the first text stays and the new one is not shown.
    model.showDialogLoading({ loadingText: '正在上传...' });
    model.setSuccess();
    // `setSuccess` has already dismissed the dialog, so a second empty text must not appear.
    model.dissmisDialogLoading();
    off();
    expect(seen.dialog).toEqual(['正在加载', '']);
  });
});

describe('printErrorStack', () => {
  it('writes the error frame, and the trace frame only with a trace', () => {
    const log = captureLog();
    printErrorStack('boom', 'at line 1');
    printErrorStack('quiet');
    // The first call writes two separate entries, error and then trace; the second call has no
    // trace and writes one.
    expect(log.errors().map((entry) => entry.message)).toEqual([
      '<-----↓↓↓↓↓↓↓↓↓↓-----ERROR_VIEW-----↓↓↓↓↓↓↓↓↓↓----->\nboom\n<-----↑↑↑↑↑↑↑↑↑↑-----ERROR_VIEW-----↑↑↑↑↑↑↑↑↑↑----->',
      '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\nat line 1\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    ',
      '<-----↓↓↓↓↓↓↓↓↓↓-----ERROR_VIEW-----↓↓↓↓↓↓↓↓↓↓----->\nquiet\n<-----↑↑↑↑↑↑↑↑↑↑-----ERROR_VIEW-----↑↑↑↑↑↑↑↑↑↑----->',
    ]);
    log.restore();
  });
});
