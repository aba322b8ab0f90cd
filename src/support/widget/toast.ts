export interface ToastMessage {
  id: number;
  text: string;
}

type ToastListener = (toast: ToastMessage) => void;

const listeners = new Set<ToastListener>();
let nextId = 1;

/** Shows `text` in the app-wide toast host; several toasts may be on screen at once. */
export function showToast(text: string): void {
  const toast = { id: nextId++, text };
  for (const listener of [...listeners]) listener(toast);
}

export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
