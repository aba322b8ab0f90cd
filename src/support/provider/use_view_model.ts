import { useCallback, useSyncExternalStore } from 'react';

import type { BaseViewModel } from './base_view_model';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the caller on every `notifyListeners` of `model`: the one hook over `ChangeNotifier`. */
export function useViewModel<T extends ChangeNotifier>(model: T): T {
  useNotifiedValue(model, versionOf);
  return model;
}

const versionOf = (model: ChangeNotifier) => model.version;

/** Re-renders the caller only when `select(model)` changes: for a part of a model that changes less often than the rest. */
export function useNotifiedValue<T extends ChangeNotifier, V extends string | number | boolean>(model: T, select: (model: T) => V): V {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  return useSyncExternalStore(subscribe, () => select(model));
}

/** Whether the model's loading dialog is shown; re-renders when it is shown or dismissed. */
export function useDialogLoading(model: BaseViewModel): boolean {
  useViewModel(model.dialogLoading);
  return model.isDialogLoading;
}
