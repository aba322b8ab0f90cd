import { ValueNotifier } from '../provider/change_notifier';
import { useViewModel } from '../provider/use_view_model';

/** An observable text: fields bind to it and callers read or replace the text at any time. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  /** A method rather than a setter, so that components may call it on a controller they were given. */
  setText(value: string): void {
    this.value = value;
  }

  clear(): void {
    this.setText('');
  }
}

/** The controller's current text; the component re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useViewModel(controller).text;
}
