import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

// Where `scrollend` is missing (Safari), the scroll view is taken to rest this long after its last scroll event.
export const SCROLL_REST_MS = 150;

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
    if ('onscrollend' in window) {
      node.addEventListener('scrollend', rest);
      return () => node.removeEventListener('scrollend', rest);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(rest, SCROLL_REST_MS);
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      clearTimeout(timer);
      node.removeEventListener('scroll', scrolled);
    };
  }, [scroller]);
  return {};
}
