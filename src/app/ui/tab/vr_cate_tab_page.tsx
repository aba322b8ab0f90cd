/*
 * Shows the works of one kind in a tab view with a tab for each category. The page creates the
 * model and hands it to the provider widget, whose builder draws the tabs from the model's
 * channels. Each tab's page gets its category id by its position in that same list. The selected
 * position is held beside the tabs and is changed both by the tab view and by the category sheet
 * behind the arrow.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProviderWidget } from '../../../support/provider/provider_widget';
import { useFrameWidth } from '../../../support/utils/use_frame_width';
import { tabTextList } from '../../bean/navi_bean';
import { AppTabView } from '../../widget/app_tab_view';
import { PageAppBar } from '../../widget/page_app_bar';
import { PageMain } from '../../widget/page_main';
import { ArrowButton, showBottom } from '../../widget/category_sheet';
import { VrCateViewModel } from './vr_cate_view_model';
import { VRItemPage } from './vr_tab_page';
import { AppColors } from '../../styles/my_colors';

function CategoryTabs({ model, index }: { model: VrCateViewModel; index: number }) {
  // The tab view and the sheet share this position, so a choice made in either shows in both.
  const [current, setCurrent] = useState(0);
  const screenWidth = useFrameWidth();
  const insets = useSafeAreaInsets();
  const { channels } = model;
  // Before the categories are in, the list is empty and nothing is drawn. The hooks stand above
  // this return so that they run in the same order on every render.
  if (channels.length === 0) return null;
  const naviTab = tabTextList[index]!;
  return (
    <AppTabView
      titles={channels.map((channel) => channel.name ?? '')}
      scrollable
      index={current}
      onIndexChange={setCurrent}
      renderPage={(page) => <VRItemPage naviTab={naviTab} cateId={channels[page]!.id} />}
      trailing={
        <ArrowButton
          testID="cate.arrow"
          label="全部分类"
          onPress={() => showBottom(screenWidth, insets.top, channels, current, setCurrent)}
        />
      }
      testID="cate.tabs"
    />
  );
}

/** The works of one kind by category. */
export function VrCateTabPage({ index }: { index: number }) {
  // The initializer function runs on the first render only; a model made directly in the body
  // would be new on each render and lose its categories.
  const [model] = useState(() => new VrCateViewModel());
  const naviTab = tabTextList[index];
  return (
    <View style={styles.page}>
      <PageAppBar title={naviTab?.title ?? ''} />
      <PageMain>
        <ProviderWidget model={model} builder={(m) => <CategoryTabs model={m} index={index} />} />
      </PageMain>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.pageBackground } });
