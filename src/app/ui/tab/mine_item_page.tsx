import { useState, type ComponentType } from 'react';
import { StyleSheet, type FlatListProps } from 'react-native';

import { SmartRefresherProviderWidget } from '../../../support/provider/provider_widget';
import { useFrameWidth } from '../../../support/utils/use_frame_width';
import type { VrListBean } from '../../bean/home_bean';
import type { NaviTabBean } from '../../bean/navi_bean';
import { AppColors } from '../../styles/my_colors';
import { GRID_GAP, tileEdge, workGridContent } from '../../widget/work_grid';
import { MineItemViewModel } from './mine_tab_view_model';

/** One kind of the member's works. */
export function MineItemPage({
  naviTab,
  authorId,
  ListComponent,
}: {
  naviTab: NaviTabBean;
  authorId: string;
  /** The list a page's own scroller drives, where there is one. */
  ListComponent?: ComponentType<FlatListProps<VrListBean>>;
}) {
  const edge = tileEdge(useFrameWidth());
  const [model] = useState(() => new MineItemViewModel(String(naviTab.type), authorId));
  return (
    <SmartRefresherProviderWidget<MineItemViewModel, VrListBean>
      model={model}
      ListComponent={ListComponent}
      style={styles.works}
      testID={`mine.works.${naviTab.type}`}
      builder={(m) => {
        const grid = workGridContent(m.list, edge, naviTab.type);
        // Under the page's header, which sets the top padding, the rows' places are measured.
        return ListComponent ? { ...grid, getItemLayout: undefined, contentContainerStyle: styles.underHeader } : grid;
      }}
    />
  );
}

const styles = StyleSheet.create({
  works: { flex: 1, backgroundColor: AppColors.pageBackground },
  underHeader: { paddingHorizontal: GRID_GAP },
});
