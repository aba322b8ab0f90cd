import { apiClient, RequestError, type ApiCall } from '../../support/net/api';
import { PickerAsset, type PickedEntity } from '../../support/net/bean';
import { OssUtil } from '../../support/net/oss_utils';
import { ErrorCode, ErrorMsgBean, ServerException } from '../../support/net/result';
import { printErrorStack, traceOf, type BaseViewModel } from '../../support/provider/base_view_model';
import { showToast } from '../../support/provider/toast_channel';
import { getToken } from '../../support/utils/utils';
import { requiredAnswerText } from '../bean/json_readers';
import { IMAGE_CDN_ROOT } from '../config';

/** The ContentServer's own upload, used when no cloud upload is set up. */
export const SERVER_UPLOAD_PATH = 'upload';

export interface UploadSettings {
  uploadUrl: string;
  token: string;
}

/** The cloud store's upload address and token the ContentServer hands out. */
export const uploadSettings = (): ApiCall<UploadSettings> => ({
  path: 'user/getuploadinfo',
  parse: (answer) => ({
    uploadUrl: requiredAnswerText(answer, 'upload_url', 'the upload settings'),
    token: requiredAnswerText(answer, 'token', 'the upload settings'),
  }),
});

const UNSUPPORTED_MEDIA_TYPE = 415;

/** A failed upload: the overlay goes, and the failure shows as a toast (a cancelled one shows nothing). */
function reportUploadFailure(model: BaseViewModel, error: unknown): void {
  let bean: ErrorMsgBean;
  if (error instanceof ServerException) {
    // The file checks fail before any request; their own message says what is wrong.
    printErrorStack(error, traceOf(error));
    bean = new ErrorMsgBean(error.code, error.message);
  } else if (error instanceof RequestError && error.status === UNSUPPORTED_MEDIA_TYPE) {
    // The store refused the file's kind: that, not the network, is what went wrong.
    printErrorStack(error, traceOf(error));
    bean = new ErrorMsgBean(ErrorCode.file, '图片格式不支持');
  } else {
    bean = model.parseErorData(error, traceOf(error));
  }
  if (bean.code === ErrorCode.cancelled) return;
  model.dissmisDialogLoading();
  showToast(bean.message);
}

/**
 * Uploads one picked photograph under the member's folder with the upload settings the ContentServer
 * hands out; resolves with its ImageCdn address, or undefined after a failure. The loading overlay stays
 * up on success for the caller's next step.
 */
export async function uploadPickedImage(model: BaseViewModel, entity: PickedEntity): Promise<string | undefined> {
  if (entity.kind !== 'image') {
    showToast('文件格式不正确');
    return undefined;
  }
  model.showDialogLoading({ loadingText: '正在上传...' });
  try {
    const { uploadUrl, token } = await apiClient.send(uploadSettings(), model.cancelToken);
    Object.assign(OssUtil.instance.uploaddata, { uploadUrl, token, dir: `uploads/site_data/${getToken()}` });
    const key = (await model.upLoad([new PickerAsset(entity)]))?.thumb[0];
    if (!key) throw new ServerException(ErrorCode.file, '上传失败');
    return IMAGE_CDN_ROOT + key;
  } catch (error) {
    reportUploadFailure(model, error);
    return undefined;
  }
}
