/*
 * Draws the Home tab: a banner carousel, a grid that switches between two lists, and five titled
 * sections fed from the same `homeBean`. `HomeTabPage` picks the model, either the one already
 * loading since launch or a new one, and hands it to `ProviderWidget`, whose builder draws
 * `HomeContent` from it. Taps on the switch go back to the model, which notifies its listeners;
 * the section links push the `cate` route, while the link beside the switch fires a `TabChange`
 * event. The sections mount one at a time after the first frame.
 */
import { startTransition, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useFrameWidth } from '../../../support/utils/use_frame_width';
import { CustomText } from '../../../support/style/text_style';
import { BaseColors } from '../../../support/style/base_colors';
import { DataEvent, DataEventType, eventBus } from '../../../support/utils/eventbus_utils';
import { ProviderWidget } from '../../../support/provider/provider_widget';
import { push } from '../../base/navigator';
import type { VrListBean } from '../../bean/home_bean';
import { PageAppBar } from '../../widget/page_app_bar';
import { PageMain } from '../../widget/page_main';
import { BannerCarousel } from '../../widget/banner_carousel';
import { FIRST_SCREEN_TILES, takeStartedHomeModel } from './home_start';
import { HomeTabViewModel } from './home_tab_view_model';
import { getGridview, tileEdge } from '../../widget/work_grid';
import { AppColors } from '../../styles/my_colors';

// "更多" is drawn 14 high; the slop makes a 44 × 44 target.
const MORE_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };

/** A section header with the title on the left and "更多" on the right. */
export function getHomeTitle(title: string, onMore: () => void) {
  return (
    <View style={styles.header}>
      {CustomText(title, BaseColors.primaryColor, 16)}
      <Pressable onPress={onMore} hitSlop={MORE_SLOP} accessibilityRole="link" accessibilityLabel={`${title}更多`}>
        {CustomText('更多', BaseColors.textTintMoreColor, 14)}
      </Pressable>
    </View>
  );
}

/**
 * `cate` is the argument of the `cate` route and `type` the one `getGridview` gets, so a section
 * in `SECTIONS` has two numbers, the second one higher: VR视频 is 1 and 2.
 */
interface Section {
  title: string;
  cate: number;
  type: number;
  /**
   * A function rather than the list itself: the model replaces `homeBean` when the answer arrives,
   * so the list must be read at each render.
   */
  list: (model: HomeTabViewModel) => VrListBean[];
}

const SECTIONS: readonly Section[] = [
  { title: 'VR全景', cate: 0, type: 1, list: (model) => model.homeBean.vrTourlist },
  { title: 'VR视频', cate: 1, type: 2, list: (model) => model.homeBean.vrVideolist },
  { title: 'VR直播', cate: 2, type: 3, list: (model) => model.homeBean.vrLivelist },
  { title: '3D环物', cate: 3, type: 4, list: (model) => model.homeBean.aroundList },
  { title: '3D空间', cate: 4, type: 5, list: (model) => model.homeBean.spaceList },
];

function SwitchHeader({ model }: { model: HomeTabViewModel }) {
  // Both tabs derive from the one `isJingXuan` flag, so exactly one is selected; tapping the
  // selected one changes nothing, as the model's setter returns early on an equal value.
  const tab = (text: string, active: boolean, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      hitSlop={{ top: 11, bottom: 11, left: 6, right: 6 }}
      accessibilityRole="tab"
      accessibilityLabel={text}
      accessibilityState={{ selected: active }}
      aria-selected={active}
    >
      {CustomText(text, active ? BaseColors.primaryColor : BaseColors.textTintMoreColor, 16)}
    </Pressable>
  );
  return (
    <View style={styles.header}>
      <View style={styles.switch} accessibilityRole="tablist">
        {tab('精选推荐', model.isJingXuan, () => model.setJingXuan(true))}
        {tab('热门推荐', !model.isJingXuan, () => model.setJingXuan(false))}
      </View>
      <Pressable
        onPress={() => eventBus.fire(new DataEvent(DataEventType.TabChange, 1))}
        hitSlop={MORE_SLOP}
        accessibilityRole="link"
        accessibilityLabel="推荐更多"
      >
        {CustomText('更多', BaseColors.textTintMoreColor, 14)}
      </Pressable>
    </View>
  );
}

/**
 * How many of the sections below the first grid to show: none in the first frame, then one more after each
 * commit, each as a transition, so that drawing them never holds up the first screen nor the covers arriving on it.
 */
function useSectionsShownOneByOne(total: number): number {
  const [shown, setShown] = useState(0);
  // With five sections, the frame callback takes `shown` from 0 to 1, and each later commit reruns
  // the effect through its `shown` dependency, up to 5, where the guard ends the chain.
  useEffect(() => {
    if (shown >= total) return;
    const next = () => startTransition(() => setShown((count) => count + 1));
    if (shown > 0) return next();
    // Only the first step waits for a frame, which keeps the sections out of the first screen's
    // own commit; unmounting before that frame cancels it.
    const frame = requestAnimationFrame(next);
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return shown;
}

function HomeContent({ model }: { model: HomeTabViewModel }) {
  const screenWidth = useFrameWidth();
  const sectionsShown = useSectionsShownOneByOne(SECTIONS.length);
  const edge = tileEdge(screenWidth);
  const { homeBean } = model;
  return (
    <ScrollView style={styles.scroll} alwaysBounceVertical testID="home.scroll">
      {homeBean.bannerList.length > 0 ? <BannerCarousel banners={homeBean.bannerList} width={screenWidth} /> : null}
      <SwitchHeader model={model} />
      {getGridview(model.isJingXuan ? homeBean.chooseList : homeBean.recList, edge, 1, FIRST_SCREEN_TILES)}
      {SECTIONS.slice(0, sectionsShown).map((section) => (
        <View key={section.title}>
          {getHomeTitle(section.title, () => push('cate', section.cate))}
          {getGridview(section.list(model), edge, section.type)}
        </View>
      ))}
    </ScrollView>
  );
}

/** A model started at launch is already loading: the host must not start it again. */
const keepLoading = (): void => undefined;

/**
 * The model is chosen in the state initialiser, since `takeStartedHomeModel` gives its model away
 * once and the choice has to last for the page's life. `started` is kept with it, because it
 * decides whether `ProviderWidget` gets `keepLoading`; without that, the launch request would be
 * joined by a second one.
 */
export function HomeTabPage() {
  // The first Home page takes over the model whose request started at launch.
  const [{ model, started }] = useState(() => {
    const launched = takeStartedHomeModel();
    return { model: launched ?? new HomeTabViewModel(), started: launched !== undefined };
  });
  return (
    <View style={styles.page}>
      <PageAppBar title="Meravio" />
      <PageMain>
        <ProviderWidget
          model={model}
          onModelReady={started ? keepLoading : undefined}
          builder={(m) => <HomeContent model={m} />}
        />
      </PageMain>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 2,
  },
  switch: { flexDirection: 'row', gap: 16 },
});
