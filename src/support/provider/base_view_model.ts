/*
 * Gives screens a base model that runs requests and turns their progress into view state, a
 * loading dialog and toasts. `request` is the centre: it refuses quick repeats, shows the chosen
 * loading sign, calls `apiClient` and ends in `setSuccess` or `handleError`; `call` and
 * `requestDialog` only prepare its arguments. View state is announced through the model's own
 * listeners, the dialog text through a separate notifier. One cancel token spans requests and
 * uploads, and `dispose` cancels it.
 */
import { apiClient, METHOD, RequestError, type ApiCall } from '../net/api';
import { PickerAsset, UploadOssResultBean, UploadOssVideBean } from '../net/bean';
import { CancelToken } from '../net/cancel_token';
import { ErrorCode, ErrorMsgBean, ServerException } from '../net/result';
import { debugPrint, logger } from '../utils/logger';
import { showToast } from './toast_channel';
import { ChangeNotifier, ValueNotifier } from './change_notifier';
import { ViewErrorStatus, ViewLoadingStatus, ViewState } from './view_state';

export { ViewErrorStatus, ViewLoadingStatus, ViewState } from './view_state';

/**
 * The limit is inclusive: a repeat after 1000 ms is refused, one after 1001 ms passes.
 */
const DUPLICATE_WINDOW_MS = 1000;

/**
 * Error and trace go out as separate log entries; a missing or empty trace writes no second one.
 */
export function printErrorStack(error: unknown, trace?: string): void {
  logger.e(
    `<-----↓↓↓↓↓↓↓↓↓↓-----ERROR_VIEW-----↓↓↓↓↓↓↓↓↓↓----->\n${String(error)}\n<-----↑↑↑↑↑↑↑↑↑↑-----ERROR_VIEW-----↑↑↑↑↑↑↑↑↑↑----->`,
  );
  if (trace) {
    logger.e(
      `<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\n${trace}\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    `,
    );
  }
}

/**
 * A thrown value that is not an `Error` has no stack, so it is logged without a trace.
 */
export const traceOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/**
 * Defaults are filled in by `request`: GET, the full loading view and the error view.
 */
export interface RequestOptions {
  method?: METHOD;
  queryParameters?: Record<string, unknown>;
  loadingStatus?: ViewLoadingStatus;
  viewErrorStatus?: ViewErrorStatus;
}

export abstract class BaseViewModel extends ChangeNotifier {
  /**
   * Shared by this model's requests and uploads, so a single cancel ends them together. It is not
   * renewed, which makes it fit only for the model's whole life.
   */
  readonly cancelToken = new CancelToken();
  /**
   * Starts as SUCCESS, so a model that never loads shows its content at once.
   */
  private _viewState = ViewState.SUCCESS;
  /** The loading dialog's text while it is shown, "" once dismissed. */
  private readonly _dilogLoadingController = new ValueNotifier('');
  /**
   * Moves together with the dialog text; it decides whether a showing or a dismissal has any
   * effect.
   */
  isDialogLoading = false;
  /**
   * Set by `setError` and not cleared by a later success, so read it only while `isError` holds.
   */
  errorMsg: ErrorMsgBean | undefined;
  /**
   * Start time of the last accepted request for each path. Method and parameters are not part of
   * the key, so two calls to one path with different parameters count as repeats.
   */
  readonly requestTimes = new Map<string, number>();

  /** The model's first load; the hosts call it on start and on retry. */
  abstract initData(): void | Promise<unknown>;

  get viewState(): ViewState {
    return this._viewState;
  }

  /**
   * Notifies even when the state stays the same.
   */
  set viewState(state: ViewState) {
    this._viewState = state;
    this.notifyListeners();
  }

  get isViewLoading(): boolean {
    return this._viewState === ViewState.LOADING_VIEW;
  }

  get isEmpty(): boolean {
    return this._viewState === ViewState.EMPTY;
  }

  get isError(): boolean {
    return this._viewState === ViewState.ERROR_VIEW;
  }

  get dialogLoading(): ValueNotifier<string> {
    return this._dilogLoadingController;
  }

  setViewLoading(): void {
    this.viewState = ViewState.LOADING_VIEW;
  }

  /**
   * The dialog is closed first, so its listeners hear of the dismissal before the model's
   * listeners see the new state.
   */
  setSuccess(): void {
    this.dissmisDialogLoading();
    this.viewState = ViewState.SUCCESS;
  }

  setEmpty(): void {
    this.dissmisDialogLoading();
    this.viewState = ViewState.EMPTY;
  }

  setError(bean: ErrorMsgBean): void {
    this.dissmisDialogLoading();
    // Stored before the state changes, because the setter notifies at once and listeners may read
    // the message.
    this.errorMsg = bean;
    this.viewState = ViewState.ERROR_VIEW;
  }

  /**
   * Showings are not counted: a second one is ignored, text included, and one dismissal closes the
   * dialog.
   */
  showDialogLoading({ loadingText = '正在加载' }: { loadingText?: string } = {}): void {
    if (this.isDialogLoading) return;
    this.isDialogLoading = true;
    this._dilogLoadingController.value = loadingText;
  }

  dissmisDialogLoading(): void {
    if (!this.isDialogLoading) return;
    this.isDialogLoading = false;
    this._dilogLoadingController.value = '';
  }

  /**
   * One guarded request: resolves with the answer (true when it decoded to nothing) or undefined on
   * failure, which has then been shown as the request's error status says.
   */
  async request<R = unknown>(
    path: string,
    onSuccess: (data: R) => void,
    {
      method = METHOD.GET,
      queryParameters,
      loadingStatus = ViewLoadingStatus.LOADING_VIEW,
      viewErrorStatus = ViewErrorStatus.ERROR_VIEW,
    }: RequestOptions = {},
  ): Promise<unknown> {
    const now = Date.now();
    const last = this.requestTimes.get(path);
    // With a start at 5000, a repeat at 6000 is refused and one at 6001 passes. A refusal resolves
    // with undefined and leaves loading state and recorded time alone.
    if (last !== undefined && now - last <= DUPLICATE_WINDOW_MS) {
      debugPrint('请勿重复提交', new Date(now).toISOString());
      return undefined;
    }
    // Recorded before the await, so a repeat is caught while the first request is still running.
    this.requestTimes.set(path, now);
    // Any other loading status leaves both the view and the dialog as they are.
    if (loadingStatus === ViewLoadingStatus.LOADING_DIALOG) this.showDialogLoading();
    else if (loadingStatus === ViewLoadingStatus.LOADING_VIEW) this.setViewLoading();
    try {
      const data = await apiClient.getData(path, { method, queryParameters, cancelToken: this.cancelToken });
      // Runs inside the try, so an error thrown by the callback is handled like a failed request.
      // It also runs before `setSuccess`, so listeners notified of success find the data already
      // stored.
      onSuccess(data as R);
      this.setSuccess();
      // Only null and undefined become true; answers such as 0, false or an empty string are
      // returned unchanged.
      return data ?? true;
    } catch (error) {
      this.handleError(error, traceOf(error), loadingStatus, viewErrorStatus);
      return undefined;
    }
  }

  /** `request` for one resource call: `onSuccess` receives its parsed record. */
  call<T>(
    apiCall: ApiCall<T>,
    onSuccess: (record: T) => void,
    options: Omit<RequestOptions, 'method' | 'queryParameters'> = {},
  ): Promise<unknown> {
    const { path, method, queryParameters, parse } = apiCall;
    // Parsing happens within the success callback, so a parse error reaches `handleError` too. The
    // call's own method and parameters come after the spread and therefore win.
    return this.request(path, (answer) => onSuccess(parse(answer)), { ...options, method, queryParameters });
  }

  /**
   * For submissions: sends the parameters as JSON under the loading dialog and reports a failure
   * as a toast, leaving the current view in place.
   */
  requestDialog<R = unknown>(path: string, onSuccess: (data: R) => void, params: Record<string, unknown>): Promise<unknown> {
    return this.request(path, onSuccess, {
      method: METHOD.JSON,
      queryParameters: params,
      loadingStatus: ViewLoadingStatus.LOADING_DIALOG,
      viewErrorStatus: ViewErrorStatus.ERROR_TOAST,
    });
  }

  /**
   * Classifies the error, then shows it as the error status asks. The dialog is dismissed in each
   * case except cancellation.
   */
  handleError(
    error: unknown,
    trace: string | undefined,
    loadingStatus: ViewLoadingStatus,
    viewErrorStatus: ViewErrorStatus,
  ): ErrorMsgBean {
    const bean = this.parseErorData(error, trace);
    // Cancelling comes from `dispose`, so there is no one left to inform: state, dialog and toast
    // stay untouched.
    if (bean.code === ErrorCode.cancelled) return bean;
    if (viewErrorStatus === ViewErrorStatus.ERROR_VIEW) {
      this.setError(bean);
      return bean;
    }
    if (viewErrorStatus === ViewErrorStatus.ERROR_TOAST) showToast(bean.message);
    // The loading view replaced the content, so the content must be brought back. Otherwise the
    // earlier state, such as EMPTY, is kept and only the dialog goes.
    if (loadingStatus === ViewLoadingStatus.LOADING_VIEW) this.setSuccess();
    else this.dissmisDialogLoading();
    return bean;
  }

  /**
   * Maps an error to the code and message shown to the user, and logs it unless it was a
   * cancellation.
   */
  parseErorData(error: unknown, trace?: string): ErrorMsgBean {
    let code: number;
    let message: string;
    let keptTrace = trace;
    if (error instanceof RequestError) {
      // Tested before the kind, because a refusal by the server arrives with kind `other` and
      // would otherwise be reported as a network failure.
      if (error.inner instanceof ServerException) {
        debugPrint(error.inner.message);
        code = error.inner.code;
        message = error.inner.message;
        // A refusal is an answer rather than a crash, so only its error frame is logged.
        keptTrace = undefined;
      } else if (error.kind === 'cancelled') {
        code = ErrorCode.cancelled;
        message = '请求取消';
      } else {
        code = ErrorCode.network;
        message = '网络异常';
      }
    } else if (error instanceof TypeError) {
      // Typically a missing key: reading a property of undefined in `onSuccess` or `parse` throws
      // a `TypeError`.
      code = ErrorCode.parse;
      message = '数据解析错误';
    } else {
      code = ErrorCode.unknown;
      message = '未知错误';
    }
    const bean = new ErrorMsgBean(code, message);
    if (code !== ErrorCode.cancelled) printErrorStack(error, keptTrace);
    return bean;
  }

  /**
   * Uploads the items together, with this model's cancel token; resolves with their addresses in the
   * order of the items, or undefined when there was nothing to upload. Failures are the caller's.
   */
  async upLoad(assets: readonly PickerAsset[]): Promise<UploadOssResultBean | undefined> {
    if (assets.length === 0) return undefined;
    const pending: Promise<string | PickerAsset>[] = [];
    // Uploads start at once, without waiting for each other. A picked entity takes precedence over
    // addresses; an item with only a video address, or an entity of another kind, adds nothing, so
    // the result can be shorter than the input.
    for (const item of assets) {
      const { entity, imageUrl, videoUrl } = item;
      if (entity) {
        if (entity.kind === 'image') pending.push(apiClient.uploadImage(entity, this.cancelToken));
        else if (entity.kind === 'video') pending.push(apiClient.uploadVideo(entity, this.cancelToken));
      } else if (imageUrl && videoUrl) {
        // Already has both addresses, so the item itself takes the slot; being no string, it is
        // told apart when the results are sorted.
        pending.push(this.converVideoFuture(item));
      } else if (imageUrl) {
        pending.push(this.converFuture(imageUrl));
      }
    }
    if (pending.length === 0) return undefined;
    // Waits for every upload to end, even after one fails, so none is still running when the error
    // is thrown. With several failures, the first in item order is reported.
    const settled = await Promise.allSettled(pending);
    const failed = settled.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
    const result = new UploadOssResultBean();
    for (const outcome of settled) {
      const value = (outcome as PromiseFulfilledResult<string | PickerAsset>).value;
      // Strings go to `thumb` and assets to `videoList`, each in input order. Two picture
      // addresses around an existing video give two thumbs and one video.
      if (typeof value === 'string') result.thumb.push(value);
      else result.videoList.push(new UploadOssVideBean(value.imageUrl ?? '', value.videoUrl ?? ''));
    }
    return result;
  }

  /**
   * Wraps a known address in a promise so that it keeps its place among the running uploads.
   */
  converFuture(url: string): Promise<string> {
    return Promise.resolve(url);
  }

  converVideoFuture(asset: PickerAsset): Promise<PickerAsset> {
    return Promise.resolve(asset);
  }

  dispose(): void {
    // The model's listeners are silenced before the cancel, so requests ending because of it
    // notify no one.
    super.dispose();
    this.cancelToken.cancel();
    this._dilogLoadingController.dispose();
  }
}
