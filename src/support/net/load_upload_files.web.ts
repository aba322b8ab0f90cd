// The file reading and image compression, fetched as their own bundle when first used: start-up needs none of it.
import type { UploadFiles } from './upload_files';

export const loadUploadFiles = (): Promise<UploadFiles> => import('./upload_files').then((files) => files.deviceUploadFiles);
