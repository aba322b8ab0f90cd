import { createContext, useContext, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PagedList } from '../../../support/provider/paged_list';
import { useScrollSentinels, type ListSizes } from '../../../support/provider/scroll_sentinels.web';
import { tabTextList } from '../../bean/navi_bean';
import { AppColors } from '../../styles/my_colors';
import { MineItemPage } from './mine_item_page';
import type { MineWorksProps } from './mine_works';
import { MytabBarDelegate, WORKS_STRIP_HEIGHT } from './mine_works_strip';
import { useWorksTabs } from './mine_works_tabs';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

interface PageListener {
  scroll: (event: ScrollEvent) => void;
  layout: (event: LayoutChangeEvent) => void;
}

/**
 * The page's one scroller, told to the works list of the shown tab: the list does not scroll itself, so it learns
 * where the user is (for load-more and pull-down) from the page. A list that comes to be shown hears the last of
 * each at once.
 */
class PageScroll {
  private listener: PageListener | undefined;
  private lastScroll: ScrollEvent | undefined;
  private lastLayout: LayoutChangeEvent | undefined;

  follow(listener: PageListener): () => void {
    this.listener = listener;
    if (this.lastLayout) listener.layout(this.lastLayout);
    if (this.lastScroll) listener.scroll(this.lastScroll);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  scrolled(event: ScrollEvent): void {
    this.lastScroll = event;
    this.listener?.scroll(event);
  }

  laidOut(event: LayoutChangeEvent): void {
    this.lastLayout = event;
    this.listener?.layout(event);
  }
}

const PageScrollContext = createContext<PageScroll | null>(null);
const ShownTab = createContext(false);

/** A works list laid out at its full height inside the page, following the page's scroll while its tab is shown. */
function PageWorksList<ItemT>({ onScroll, onLayout, style, ...props }: FlatListProps<ItemT>) {
  const page = useContext(PageScrollContext);
  const shown = useContext(ShownTab);
  const handlers = useRef({ onScroll, onLayout });
  useEffect(() => {
    handlers.current = { onScroll, onLayout };
  });
  useEffect(() => {
    if (!page || !shown) return;
    return page.follow({
      scroll: (event) => handlers.current.onScroll?.(event),
      layout: (event) => handlers.current.onLayout?.(event),
    });
  }, [page, shown]);
  return <PagedList {...props} scrollEnabled={false} style={[style, styles.fullHeight]} />;
}

/** Keeps the height of the page's content in `sizes`, which the marks' places are read against. */
function useContentHeight(scrollView: RefObject<ScrollView | null>, sizes: RefObject<ListSizes>) {
  useEffect(() => {
    const content = (scrollView.current?.getScrollableNode() as HTMLElement | undefined)?.firstElementChild;
    if (!content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) sizes.current.content = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [scrollView, sizes]);
}

/**
 * On the web the header and the works scroll as one page, each tab's list laid out at its full height: the
 * header scrolls away and the works strip sticks at the top; each tab's list is built when first shown.
 */
export function MineWorks({ header, authorId }: MineWorksProps) {
  const [page] = useState(() => new PageScroll());
  const { current, built, show } = useWorksTabs();
  const [viewport, setViewport] = useState(0);
  // The page learns where the user is from the watched marks, as the list does: its scroll events read the
  // scroller's layout, forced anew whenever works have just been added.
  const scrollView = useRef<ScrollView>(null);
  const sizes = useRef<ListSizes>({ width: 0, viewport: 0, content: 0 });
  const sentinels = useScrollSentinels(scrollView, sizes, (event) => page.scrolled(event));
  useContentHeight(scrollView, sizes);
  // Under the strip, a tab fills at least the rest of the screen: its busy and empty views centre there, and the
  // header can always scroll away.
  const body = useMemo(() => ({ minHeight: Math.max(0, viewport - WORKS_STRIP_HEIGHT) }), [viewport]);
  return (
    <PageScrollContext.Provider value={page}>
      <ScrollView
        style={styles.page}
        testID="mine.scroll"
        stickyHeaderIndices={[1]}
        scrollEventThrottle={32}
        ref={scrollView}
        onScroll={sentinels.watching ? undefined : (event) => page.scrolled(event)}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          sizes.current.width = width;
          sizes.current.viewport = height;
          setViewport(height);
          page.laidOut(event);
        }}
      >
        {header}
        <MytabBarDelegate current={current} onTap={show} />
        <View style={body}>
          {tabTextList.map((naviTab, index) =>
            built.has(index) ? (
              <View key={naviTab.type} style={[styles.works, index !== current && styles.hidden]}>
                <ShownTab.Provider value={index === current}>
                  <MineItemPage naviTab={naviTab} authorId={authorId} ListComponent={PageWorksList} />
                </ShownTab.Provider>
              </View>
            ) : null,
          )}
        </View>
        {sentinels.marks}
      </ScrollView>
    </PageScrollContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  works: { flexGrow: 1 },
  hidden: { display: 'none' },
  // The page scrolls, not the list: the list takes its content's height.
  fullHeight: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'visible' },
});
