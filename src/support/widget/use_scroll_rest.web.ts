import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Browsers send no momentum events; the scroll view comes to rest at its element's `scrollend`. */
export function useScrollRest(scroller: RefObject<ScrollView | null>, onRest: (y: number) => void) {
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });
  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    const rest = () => latest.current(node.scrollTop);
    node.addEventListener('scrollend', rest);
    return () => node.removeEventListener('scrollend', rest);
  }, [scroller]);
  return {};
}
