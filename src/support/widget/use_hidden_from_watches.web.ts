import { useLayoutEffect, type RefObject } from 'react';

import { hideFromWatches } from './near_screen.web';

/** Takes the element of `part` out of every near-screen and on-screen watch while `hidden`, and back once shown. */
export function useHiddenFromWatches(part: RefObject<unknown>, hidden: boolean): void {
  useLayoutEffect(() => {
    const element = part.current as Element | null;
    if (!hidden || !element) return;
    return hideFromWatches(element);
  }, [part, hidden]);
}
