import { logger } from '../../../support/utils/logger';
import { showToast } from '../../../support/provider/toast_channel';

export const COPIED_TEXT = '链接已复制';
export const COPY_FAILED_TEXT = '复制失败';

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (error) {
    logger.e('clipboard refused', error);
  }
  return copyBySelection(text);
}

/** The browser's share sheet where it has one, otherwise the address (after the `title` when known) goes to the clipboard. */
export async function shareAddress(address: string, title = ''): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(title ? { title, text: title, url: address } : { url: address });
      return;
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      logger.e('web share failed', error);
    }
  }
  showToast((await copy(title ? `${title}\n${address}` : address)) ? COPIED_TEXT : COPY_FAILED_TEXT);
}
