import { createDownloadResumable } from 'expo-file-system/legacy';

/** Bytes received so far and the whole length, -1 when the answer gives none. */
export type DownloadProgress = (received: number, total: number) => void;

/**
 * Only an https package is downloaded for installing: a cleartext one could be swapped on the way.
 * Development builds also take plain http, which the local ContentServer speaks.
 */
export function packageUrlAllowed(url: string): boolean {
  return url.startsWith('https://') || (__DEV__ && url.startsWith('http://'));
}

/** Downloads `url` into the file `fileUri`; rejects on a transfer failure or an answer outside 2xx. */
export async function downloadFile(url: string, fileUri: string, onProgress: DownloadProgress): Promise<void> {
  const task = createDownloadResumable(url, fileUri, {}, ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
    onProgress(totalBytesWritten, totalBytesExpectedToWrite),
  );
  const result = await task.downloadAsync();
  if (!result) throw new Error('the download stopped before it ended');
  if (result.status < 200 || result.status >= 300) throw new Error(`the package answered status ${result.status}`);
}
