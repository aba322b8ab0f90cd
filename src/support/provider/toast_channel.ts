import { ChangeNotifier } from './change_notifier';

export interface ToastMessage {
  id: number;
  text: string;
}

/** The app's toasts as they are shown: each notification carries the newest in `latest`. */
class ToastChannel extends ChangeNotifier {
  latest: ToastMessage | undefined;
  private nextId = 1;

  show(text: string): void {
    this.latest = { id: this.nextId++, text };
    this.notifyListeners();
  }
}

const toasts = new ToastChannel();

/** Shows `text` in the app-wide toast host; several toasts may be on screen at once. */
export function showToast(text: string): void {
  toasts.show(text);
}

/** Calls `listener` with every toast shown from now on; returns the function that stops it. */
export function onToast(listener: (toast: ToastMessage) => void): () => void {
  return toasts.addListener(() => {
    if (toasts.latest) listener(toasts.latest);
  });
}
