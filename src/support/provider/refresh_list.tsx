import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useStableHandler } from '../utils/use_stable_handler';
import { PagedList } from './paged_list';
import { PullDownHeader } from './pull_down_header';
import type { RefreshController } from './refresh_controller';
import { FOOTER_HEIGHT, RefreshFooter } from './refresh_footer';
import { ShownFooter } from './shown_footer';
import { usePullDown } from './use_pull_down';
import { useNotifiedValue, useViewModel } from './use_view_model';

/**
 * The next page is asked for while the end is less than this many list heights away. The web list keeps every row
 * and a fast fling there outruns a page's round trip and render, so it asks further ahead; the phone's virtualised
 * list keeps its own window.
 */
const LOAD_AHEAD_SCREENS = Platform.OS === 'web' ? 5 : 1.5;
/**
 * Before the user's first scroll the web list fills one screen below the view, so that a fling from the top does not
 * outrun the first load; the phone's list asks for nothing until then.
 */
const LOAD_AHEAD_UNSCROLLED = Platform.OS === 'web' ? 1 : 0;

/**
 * On the web the footer changes in the task of the answer that ended a load, which holds that page's work already:
 * the next page is asked for in a task of its own (sending a request costs a slow phone's browser several ms).
 */
const LOAD_AFTER_ANSWER = Platform.OS === 'web';

/** What a page gives the list: its items and how they are laid out. */
export type RefreshListContent<ItemT> = Pick<
  FlatListProps<ItemT>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'getItemLayout'
  | 'numColumns'
  | 'columnWrapperStyle'
  | 'contentContainerStyle'
  | 'ListHeaderComponent'
  | 'ItemSeparatorComponent'
  | 'stickyHeaderIndices'
>;

export interface RefreshListProps<ItemT>
  extends RefreshListContent<ItemT>,
    Pick<FlatListProps<ItemT>, 'ListEmptyComponent' | 'extraData' | 'style' | 'testID'> {
  controller: RefreshController;
  onRefresh: () => unknown;
  onLoading: () => unknown;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The list to render into, where a page needs more of it than these props (its scroll position, say). */
  ListComponent?: ComponentType<FlatListProps<ItemT>>;
}

/** The footer as the controller has it now; only this re-renders when the footer changes. */
function ShownRefreshFooter({ footer, onRetry }: { footer: ShownFooter; onRetry: () => void }) {
  useViewModel(footer);
  return <RefreshFooter status={footer.display} onRetry={onRetry} />;
}

const headerOf = (controller: RefreshController) => controller.headerStatus;

// The list reaches the frame around it through a context: a new page re-renders the list alone, and the header's
// changes re-render the frame and header alone.
const ShownListContext = createContext<ReactElement | null>(null);
function ShownList() {
  return useContext(ShownListContext);
}
const SHOWN_LIST = <ShownList />;

interface PullDownFrameProps {
  controller: RefreshController;
  enabled: boolean;
  atTop: () => boolean;
  onRefresh: () => unknown;
}

/** The pull-down header over the list, and the list sliding down under it; they follow the controller's header. */
const PullDownFrame = memo(function PullDownFrame({ controller, enabled, atTop, onRefresh }: PullDownFrameProps) {
  useNotifiedValue(controller, headerOf);
  const pull = usePullDown({ controller, enabled, atTop, onRefresh });
  const slid = useMemo(() => [styles.frame, { transform: [{ translateY: pull.offset }] }], [pull.offset]);
  return (
    <Animated.View testID="refreshList.frame" style={styles.frame} {...pull.panHandlers}>
      <PullDownHeader state={pull.state} offset={pull.offset} />
      <Animated.View style={slid}>{SHOWN_LIST}</Animated.View>
    </Animated.View>
  );
});

/**
 * A pull-to-refresh, load-more list whose header and footer follow `controller`. The next page is asked for
 * ahead of the end once the user has scrolled (on the web, a screen ahead already before).
 */
export function RefreshList<ItemT>({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  numColumns = 1,
  data,
  contentContainerStyle,
  ListComponent = PagedList,
  ...listProps
}: RefreshListProps<ItemT>) {
  // The header and the footer follow the controller by themselves.
  const footer = useMemo(() => new ShownFooter(controller), [controller]);
  useEffect(() => footer.follow(), [footer]);
  const [listHeight, setListHeight] = useState(0);
  // The content's height without the footer, so that showing the footer does not change the answer. Only whether
  // it fills the list is state: a page arriving should not cost a render of its own.
  const contentHeight = useRef(0);
  const [contentFills, setContentFills] = useState(false);
  const footerShown = enablePullUp && listHeight > 0 && contentFills;
  const scrollTop = useRef(0);
  const userScrolled = useRef(false);
  const fullContentHeight = useRef(0);
  // The content's height as the last load began. Unscrolled, the next load waits until that page's rows have changed
  // it: a page's rows are drawn a while after its load ends, and the old height would ask for one page too many.
  const heightAtLoad = useRef<number | undefined>(undefined);

  const atTop = useCallback(() => scrollTop.current <= 0, []);
  const refresh = useStableHandler(() => {
    heightAtLoad.current = undefined;
    return onRefresh();
  });

  const load = useStableHandler(() => {
    if (!enablePullUp || controller.isRefreshing || controller.isLoading) return;
    heightAtLoad.current = fullContentHeight.current;
    controller.requestLoading();
    void onLoading();
  });

  const loadIfNearEnd = (content: number, viewport: number) => {
    const toEnd = content - scrollTop.current - viewport;
    // Unscrolled, only a content of known size, with the last page's rows in it, is filled ahead.
    const unscrolledReach = content > 0 && content !== heightAtLoad.current ? LOAD_AHEAD_UNSCROLLED : 0;
    const reach = userScrolled.current ? LOAD_AHEAD_SCREENS : unscrolledReach;
    if (reach === 0 || viewport <= 0 || toEnd >= viewport * reach) return;
    // With the footer on screen, a load that ended shows so for a moment before the next can start; further up the
    // list the next page is asked for as soon as the last one is in.
    const ready = toEnd < FOOTER_HEIGHT ? footer.display === 'idle' : controller.footerStatus === 'idle';
    if (ready) load();
  };

  const onScroll = useStableHandler(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    scrollTop.current = contentOffset.y;
    if (contentOffset.y > 0) userScrolled.current = true;
    loadIfNearEnd(contentSize.height, layoutMeasurement.height);
  });
  const onLayout = useStableHandler((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setListHeight(height);
    setContentFills(contentHeight.current >= height);
  });
  const onContentSizeChange = useStableHandler((_width: number, height: number) => {
    fullContentHeight.current = height;
    contentHeight.current = height - (footerShown ? FOOTER_HEIGHT : 0);
    setContentFills(contentHeight.current >= listHeight);
    // A list that loads before any scroll hears each page's rows arrive, to fill its reach.
    if (LOAD_AHEAD_UNSCROLLED > 0) loadIfNearEnd(height, listHeight);
  });

  // A user who reached the end while the last load was ending is still waiting there.
  const loadWaiting = useStableHandler(() => loadIfNearEnd(fullContentHeight.current, listHeight));
  useEffect(() => {
    if (!LOAD_AFTER_ANSWER) return footer.addListener(loadWaiting);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = footer.addListener(() => {
      clearTimeout(timer);
      timer = setTimeout(loadWaiting, 0);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [footer, loadWaiting]);
  useEffect(loadWaiting, [listHeight, loadWaiting]);

  const isEmpty = !data || data.length === 0;
  const containerStyle = useMemo(() => [isEmpty && styles.grow, contentContainerStyle], [isEmpty, contentContainerStyle]);
  const footerView = useMemo(
    () => (footerShown ? <ShownRefreshFooter footer={footer} onRetry={load} /> : null),
    [footerShown, footer, load],
  );

  return (
    <ShownListContext.Provider
      value={
        <ListComponent
          key={String(numColumns)}
          {...listProps}
          data={data}
          numColumns={numColumns}
          contentContainerStyle={containerStyle}
          onScroll={onScroll}
          scrollEventThrottle={32}
          ListFooterComponent={footerView}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
        />
      }
    >
      <PullDownFrame controller={controller} enabled={enablePullDown} atTop={atTop} onRefresh={refresh} />
    </ShownListContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  grow: { flexGrow: 1 },
});
