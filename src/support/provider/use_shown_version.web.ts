import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { PagedModel } from './use_shown_version';

/**
 * The version a web list shows of its model, which re-renders the caller: a later page renders in a task of its
 * own, right after the one that received it, so that an answer's task and the page's render and rows are each short.
 * The change itself renders nothing then: the caller is not rendered in the answer's task at all. No deferral of
 * React's own is used: a background render starts again with every change, and held a page back from a user nearing
 * the end. The first page (busy, then the items) renders with the change.
 */
export function useShownVersion(model: PagedModel): number {
  // The version last let through, and whose it is.
  const released = useRef({ model, version: model.version });
  const subscribe = useCallback(
    (changed: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stop = model.addListener(() => {
        clearTimeout(timer);
        if (model.page <= 1) changed();
        else
          timer = setTimeout(() => {
            released.current = { model, version: model.version };
            changed();
          }, 0);
      });
      return () => {
        stop();
        clearTimeout(timer);
      };
    },
    [model],
  );
  const shown = () => {
    if (model.page > 1 && released.current.model === model) return released.current.version;
    released.current = { model, version: model.version };
    return model.version;
  };
  return useSyncExternalStore(subscribe, shown);
}
