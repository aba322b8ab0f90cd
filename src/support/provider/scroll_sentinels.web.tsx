import { useEffect, useRef, type RefObject } from 'react';
import type { FlatListProps, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

// The list learns where the user is from two watched marks instead of scroll events: reading the scroll position
// in a scroll event forces a layout whenever a page of rows has just been added, and the browser works out the
// marks' places after its own layout, for free. The top mark says when the list is at its top (pull-down); the end
// mark spans the last screens of the content, and the share of it above the bottom of the view, told in fine steps,
// says how far the end is while it is within reach (load-more).

/** The end mark's height: more screens than the list looks ahead for its next page. */
const END_REACH = 'min(100%, 600vh)';
/** Each step of the end mark's share seen: a tenth of a screen. */
const END_THRESHOLDS = Array.from({ length: 61 }, (_, step) => step / 60);

type ScrollHandler = NonNullable<FlatListProps<unknown>['onScroll']>;

/** The sizes the list last reported, which the marks' places are read against. */
export interface ListSizes {
  width: number;
  viewport: number;
  content: number;
}

const MARK = { position: 'absolute', left: 0, width: 1, pointerEvents: 'none', visibility: 'hidden' } as const;
const TOP_MARK = { ...MARK, top: 0, height: 1 };
const END_MARK = { ...MARK, bottom: 0, height: END_REACH };

function scrollEvent(y: number, sizes: ListSizes): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: { x: 0, y },
    contentSize: { width: sizes.width, height: sizes.content },
    layoutMeasurement: { width: sizes.width, height: sizes.viewport },
  };
  return { nativeEvent, timeStamp: Date.now() } as NativeSyntheticEvent<NativeScrollEvent>;
}

export const canWatchScroll = () => typeof IntersectionObserver !== 'undefined';

/**
 * Tells `onScroll` the list's position whenever it reaches or leaves its top, and in fine steps while its end is
 * within reach, in a plain scrolling element or the toolkit's ScrollView. Returns the two marks to place in the
 * content, whether they are watched, and the scroll handler a plain element needs where they cannot be.
 */
export function useScrollSentinels(
  scroller: RefObject<HTMLElement | ScrollView | null>,
  sizes: RefObject<ListSizes>,
  onScroll: ScrollHandler | undefined,
) {
  const handler = useRef(onScroll);
  useEffect(() => {
    handler.current = onScroll;
  });
  const top = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const watching = onScroll !== undefined && canWatchScroll();
  useEffect(() => {
    const node = scroller.current;
    const box = node instanceof HTMLElement ? node : (node?.getScrollableNode() as HTMLElement | undefined);
    if (!watching || !box || !top.current || !end.current) return;
    const report = (y: number) => handler.current?.(scrollEvent(y, sizes.current));
    // The top mark alone says the list is at its top: the end mark's figures may be a fraction of a pixel off.
    let onTop = true;
    const atTop = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry?.rootBounds) return;
        onTop = entry.intersectionRatio >= 1;
        report(onTop ? 0 : Math.max(1, entry.rootBounds.top - entry.boundingClientRect.top));
      },
      { root: box, threshold: [0, 1] },
    );
    // The root reaches far above the view, so the end mark's share inside it grows as its end nears the view's
    // bottom, and the mark is never cut off at the top.
    const nearEnd = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        const { viewport, content } = sizes.current;
        if (!entry?.rootBounds || !entry.isIntersecting || viewport <= 0) return;
        const toEnd = entry.boundingClientRect.bottom - entry.rootBounds.bottom;
        report(onTop ? 0 : Math.max(1, content - viewport - toEnd));
      },
      { root: box, rootMargin: '100000px 0px 0px 0px', threshold: END_THRESHOLDS },
    );
    atTop.observe(top.current);
    nearEnd.observe(end.current);
    return () => {
      atTop.disconnect();
      nearEnd.disconnect();
    };
  }, [scroller, sizes, watching]);
  const marks = watching ? [<div key="top" ref={top} style={TOP_MARK} />, <div key="end" ref={end} style={END_MARK} />] : null;
  // Where the marks cannot be watched, the list hears its scroll events instead.
  const fallback =
    onScroll && !watching
      ? ({ currentTarget }: { currentTarget: HTMLElement }) =>
          onScroll(
            scrollEvent(currentTarget.scrollTop, {
              width: currentTarget.clientWidth,
              viewport: currentTarget.clientHeight,
              content: currentTarget.scrollHeight,
            }),
          )
      : undefined;
  return { marks, watching, fallback };
}
