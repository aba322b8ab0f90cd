/*
 * Shows the authors under one tab per order, each tab with its own list model and two-column grid.
 * A tab's path goes into its model, the refresher widget drives that model, and the loaded members
 * come back through the builder as cards. The cards' edge follows the frame's width, so it is
 * worked out on each render, while the model is kept.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SmartRefresherProviderWidget } from '../../../support/provider/provider_widget';
import { useFrameWidth } from '../../../support/utils/use_frame_width';
import type { Member } from '../../bean/home_bean';
import { authTabTextList, type NaviTabBean } from '../../bean/navi_bean';
import { AppTabView } from '../../widget/app_tab_view';
import { PageAppBar } from '../../widget/page_app_bar';
import { PageMain } from '../../widget/page_main';
import { AuthorCard, prepareAuthorCards } from './author_card';
import { AuthorItemViewModel } from './author_item_view_model';
import { GRID_GAP, tileEdge } from '../../widget/work_grid';
import { AppColors } from '../../styles/my_colors';

/** The authors of one order as a paged grid of cards. */
export function AuthorItemPage({ naviTab }: { naviTab: NaviTabBean }) {
  // The list sits 8 in from every side, so two cards and the gap between them fill what is left.
  const edge = tileEdge(useFrameWidth());
  // The initialiser runs on the first render only, so the loaded pages survive redraws. The path
  // is fixed at that moment; a later change of `naviTab` on the same mounted page would not reach
  // the model.
  const [model] = useState(() => new AuthorItemViewModel(naviTab.path));
  // Called while the page is built, before the list has members to draw. Repeated renders are
  // harmless, since the web version adds its style sheet once and the phone version does nothing.
  prepareAuthorCards();
  return (
    <View style={styles.list}>
      <SmartRefresherProviderWidget<AuthorItemViewModel, Member>
        model={model}
        testID={`authors.${naviTab.type}`}
        builder={(m) => ({
          data: m.list,
          numColumns: 2,
          // The index keeps keys distinct if an author turns up twice, say on two pages: "25.0"
          // and "25.8".
          keyExtractor: (member, index) => `${member.id}.${index}`,
          // In a frame 360 wide, 8 at each side and 8 between leave (360 - 24) / 2 = 168 for each
          // card.
          renderItem: ({ item }) => <AuthorCard member={item} edge={edge} />,
          columnWrapperStyle: { gap: GRID_GAP },
          contentContainerStyle: { padding: GRID_GAP, gap: GRID_GAP },
        })}
      />
    </View>
  );
}

/**
 * Made from the same array that renderPage indexes, so a tab's position is also its order's
 * position and the lookup below cannot miss.
 */
const TITLES = authTabTextList.map((tab) => tab.title);

export function AuthorTabPage() {
  return (
    <View style={styles.page}>
      <PageAppBar title="作者" />
      <PageMain>
        <AppTabView
          titles={TITLES}
          scrollable
          captionPadding={15}
          renderPage={(index) => <AuthorItemPage naviTab={authTabTextList[index]!} />}
          testID="author.tabs"
        />
      </PageMain>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { flex: 1, backgroundColor: AppColors.pageBackground },
});
