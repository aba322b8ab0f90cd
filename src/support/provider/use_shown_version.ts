import { useBoundedDeferredValue } from '../utils/use_bounded_deferred_value';

/**
 * The version a list shows of its model: a later page renders in the background, between frames; the render that
 * the change itself starts leaves the list as it is. The first page (busy, then the items) is what the user waits
 * for: it renders with the change.
 */
export function useShownVersion(version: number, page: number): number {
  const deferred = useBoundedDeferredValue(version);
  return page > 1 ? deferred : version;
}
