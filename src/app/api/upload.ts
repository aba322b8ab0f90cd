import type { ApiCall } from '../../support/net/api_call';
import { requiredAnswerText } from '../bean/json_readers';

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
