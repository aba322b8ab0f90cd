// The device's file reading and image compression run when first used. Natively the bundle holds them; the web
// variant fetches them as a bundle of their own.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the loader is what defers the module */
import type { UploadFiles } from './upload_files';

export const loadUploadFiles = async (): Promise<UploadFiles> =>
  (require('./upload_files') as typeof import('./upload_files')).deviceUploadFiles;
