import type { DownloadProgress } from './apk_download';

export type { DownloadProgress } from './apk_download';

/** Nothing downloaded in the browser is installed, so the local ContentServer's http is fine here. */
export function packageUrlAllowed(url: string): boolean {
  return url.startsWith('https://') || url.startsWith('http://');
}

/** Reads the whole answer, reporting each piece; the bytes are dropped, as the browser cannot install them. */
export async function downloadFile(url: string, _fileUri: string, onProgress: DownloadProgress): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`the package answered status ${response.status}`);
  const length = Number(response.headers.get('Content-Length') ?? NaN);
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const reader = response.body?.getReader();
  if (!reader) throw new Error('the answer has no body');
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    received += value.byteLength;
    onProgress(received, total);
  }
}
