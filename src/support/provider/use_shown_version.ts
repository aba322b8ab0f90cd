import { useBoundedDeferredValue } from '../utils/use_bounded_deferred_value';
import type { ChangeNotifier } from './change_notifier';
import { useViewModel } from './use_view_model';

/** A list's model, whose changes the list shows page by page. */
export type PagedModel = ChangeNotifier & { readonly page: number };

/**
 * The version a list shows of its model, which re-renders the caller: a later page renders in the background,
 * between frames; the render that the change itself starts leaves the list as it is. The first page (busy, then the
 * items) is what the user waits for: it renders with the change.
 */
export function useShownVersion(model: PagedModel): number {
  useViewModel(model);
  const deferred = useBoundedDeferredValue(model.version);
  return model.page > 1 ? deferred : model.version;
}
