import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, type FlatListProps, type LayoutChangeEvent } from 'react-native';

import type { RefreshController } from './refresh_controller';
import { FOOTER_HEIGHT, RefreshFooter } from './refresh_footer';
import { useViewModel } from './use_view_model';

const GREY = '#9E9E9E';
/** How long the header shows how a refresh ended before it closes. */
const HEADER_END_SHOWN_MS = 600;

/** What a page gives the list: its items and how they are laid out. */
export type RefreshListContent<ItemT> = Pick<
  FlatListProps<ItemT>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'numColumns'
  | 'columnWrapperStyle'
  | 'contentContainerStyle'
  | 'ListHeaderComponent'
  | 'ItemSeparatorComponent'
>;

export interface RefreshListProps<ItemT>
  extends RefreshListContent<ItemT>,
    Pick<FlatListProps<ItemT>, 'ListEmptyComponent' | 'extraData' | 'style' | 'testID'> {
  controller: RefreshController;
  onRefresh: () => unknown;
  onLoading: () => unknown;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
}

/** A pull-to-refresh, load-more list whose header and footer follow `controller`. */
export function RefreshList<ItemT>({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  numColumns = 1,
  data,
  contentContainerStyle,
  ...listProps
}: RefreshListProps<ItemT>) {
  useViewModel(controller);
  const { headerStatus, footerStatus } = controller;
  const [listHeight, setListHeight] = useState(0);
  // The content's height without the footer, so that showing the footer does not change the answer.
  const [contentHeight, setContentHeight] = useState(0);
  const footerShown = enablePullUp && listHeight > 0 && contentHeight >= listHeight;

  useEffect(() => {
    if (headerStatus !== 'completed' && headerStatus !== 'failed') return;
    const timer = setTimeout(() => controller.resetHeader(), HEADER_END_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [controller, headerStatus]);

  const refresh = async () => {
    if (!enablePullDown || controller.isRefreshing) return;
    controller.requestRefresh();
    await onRefresh();
    // A failed refresh of an empty list ends in the error view without closing the header.
    if (controller.isRefreshing) controller.refreshFailed();
  };

  const load = () => {
    if (!enablePullUp || controller.isRefreshing || controller.isLoading) return;
    controller.requestLoading();
    void onLoading();
  };

  const isEmpty = !data || data.length === 0;

  return (
    <FlatList
      key={String(numColumns)}
      {...listProps}
      data={data}
      numColumns={numColumns}
      contentContainerStyle={[isEmpty && styles.grow, contentContainerStyle]}
      refreshControl={
        <RefreshControl
          refreshing={headerStatus === 'refreshing'}
          onRefresh={refresh}
          enabled={enablePullDown}
          colors={['#FFFFFF']}
          progressBackgroundColor={GREY}
          tintColor={GREY}
        />
      }
      onEndReached={() => {
        if (controller.footerStatus === 'idle') load();
      }}
      // Ask for the next page well before the end, so a fast scroll does not stall at the footer.
      onEndReachedThreshold={1.5}
      ListFooterComponent={footerShown ? <RefreshFooter status={footerStatus} onRetry={load} /> : null}
      onLayout={(event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => setContentHeight(height - (footerShown ? FOOTER_HEIGHT : 0))}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
