/*
 * Draws grids of works, each backed by its own paged model. The grid page is used here with one
 * tab for each kind and no category, and is exported for pages that narrow a kind to a category.
 * The refresher widget owns the scrolling and hands the model to a builder, which lays the loaded
 * works out as tiles.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SmartRefresherProviderWidget } from '../../../support/provider/provider_widget';
import { useFrameWidth } from '../../../support/utils/use_frame_width';
import { tabTextList, type NaviTabBean } from '../../bean/navi_bean';
import { AppTabView } from '../../widget/app_tab_view';
import { PageAppBar } from '../../widget/page_app_bar';
import { PageMain } from '../../widget/page_main';
import { VRItemViewModel } from './vr_item_view_model';
import { tileEdge, workGridContent } from '../../widget/work_grid';
import { AppColors } from '../../styles/my_colors';

/** One paged, pull-to-refresh grid of the works of a kind and, optionally, a category. */
export function VRItemPage({ naviTab, cateId }: { naviTab: NaviTabBean; cateId?: string }) {
  // Taken from the frame's width on each render, so the tiles follow a change of width.
  const edge = tileEdge(useFrameWidth());
  // The model keeps the kind and category of the first render. Later props do not reach it, so
  // another category needs a page mounted anew.
  const [model] = useState(() => new VRItemViewModel(naviTab.path, cateId));
  return (
    <View style={styles.list}>
      <SmartRefresherProviderWidget
        model={model}
        testID={`works.${naviTab.path}.${cateId ?? ''}`}
        builder={(m) => workGridContent(m.list, edge, naviTab.type)}
      />
    </View>
  );
}

/**
 * Built from the same list that renderPage indexes, so title and grid at one position belong to
 * the same kind.
 */
const TITLES = tabTextList.map((tab) => tab.title);

/** The Panorama tab: one grid per kind. */
export function VrTabPage() {
  return (
    <View style={styles.page}>
      <PageAppBar title="全景" />
      <PageMain>
        <AppTabView titles={TITLES} renderPage={(index) => <VRItemPage naviTab={tabTextList[index]!} />} testID="vr.tabs" />
      </PageMain>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { flex: 1, backgroundColor: AppColors.pageBackground },
});
