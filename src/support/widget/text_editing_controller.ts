import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** An observable text: fields bind to it and callers read or replace the text at any time. */
export class TextEditingController {
  private _text: string;
  private readonly _listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** A method rather than a setter, so that components may call it on a controller they were given. */
  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this._listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }
}

/** The controller's current text; the component re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback(
    (listener: Listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}
