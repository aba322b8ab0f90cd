import { createContext, useCallback, useContext, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { MaterialTabBar, Tabs, useCurrentTabScrollY, useFocusedTab, type TabBarProps } from 'react-native-collapsible-tab-view';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';

import { ProviderWidget, SmartRefresherProviderWidget } from '../../../support/provider/provider_widget';
import { BaseColors } from '../../../support/style/base_colors';
import { CustomText, DeepText, Tint13Text } from '../../../support/style/text_style';
import { useFrameWidth } from '../../../support/utils/use_frame_width';
import { getToken } from '../../../support/utils/utils';
import { SubmitBorderButtom, SubmitButton } from '../../../support/widget/custom_widget';
import { push } from '../../base/navigator';
import type { Member, VrListBean } from '../../bean/home_bean';
import { tabTextList, type NaviTabBean } from '../../bean/navi_bean';
import { AppColors } from '../../styles/my_colors';
import { PageAppBar } from '../../widget/page_app_bar';
import { RoundAvatar } from '../../widget/round_avatar';
import { GRID_GAP, tileEdge, workGridContent } from '../../widget/work_grid';
import { MineItemViewModel, MineTabViewModel, memberInfoLine } from './mine_tab_view_model';

const defaultAvatar = require('../../../../assets/images/user_avatar_default.png');

/** The works tab strip, pinned under the header once it has scrolled away. */
export function MytabBarDelegate(props: TabBarProps<string>) {
  return (
    <MaterialTabBar
      {...props}
      style={styles.strip}
      activeColor={BaseColors.primaryColor}
      inactiveColor={BaseColors.textTintMoreColor}
      indicatorStyle={{ backgroundColor: BaseColors.primaryColor }}
      tabStyle={styles.tab}
      labelStyle={styles.caption}
    />
  );
}

/** The works tab a list belongs to. */
const WorksTabName = createContext('');

/**
 * The collapsing header's list, which keeps the scroll events for itself: the paged list still hears where the
 * user is, from the header's scroll position while its own tab is shown.
 */
function CollapsibleWorksList<ItemT>({ onScroll, onLayout, onContentSizeChange, ...props }: FlatListProps<ItemT>) {
  const tabName = useContext(WorksTabName);
  const focused = useFocusedTab() === tabName;
  const scrollY = useCurrentTabScrollY();
  const size = useRef({ content: 0, viewport: 0 });
  const report = useCallback(
    (y: number) => {
      if (!focused) return;
      const { content, viewport } = size.current;
      const event = {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 0, height: content },
          layoutMeasurement: { width: 0, height: viewport },
        },
      } as NativeSyntheticEvent<NativeScrollEvent>;
      onScroll?.(event);
    },
    [focused, onScroll],
  );
  useAnimatedReaction(
    () => scrollY.value,
    (y, previous) => {
      if (y !== previous) runOnJS(report)(y);
    },
    [report],
  );
  return (
    <Tabs.FlatList
      {...props}
      onLayout={(event: LayoutChangeEvent) => {
        size.current.viewport = event.nativeEvent.layout.height;
        onLayout?.(event);
      }}
      onContentSizeChange={(width: number, height: number) => {
        size.current.content = height;
        onContentSizeChange?.(width, height);
      }}
    />
  );
}

/** One kind of the member's works. */
export function MineItemPage({ naviTab, authorId }: { naviTab: NaviTabBean; authorId: string }) {
  const edge = tileEdge(useFrameWidth());
  const [model] = useState(() => new MineItemViewModel(String(naviTab.type), authorId));
  return (
    <WorksTabName.Provider value={naviTab.title}>
      <SmartRefresherProviderWidget<MineItemViewModel, VrListBean>
        model={model}
        ListComponent={CollapsibleWorksList}
        style={styles.works}
        testID={`mine.works.${naviTab.type}`}
        builder={(m) => ({
          ...workGridContent(m.list, edge, naviTab.type),
          // The collapsing header sets the top padding; the gap under the empty header cell gives the tiles theirs.
          contentContainerStyle: styles.grid,
          ListHeaderComponent: <View />,
        })}
      />
    </WorksTabName.Provider>
  );
}

function MineHeader({ member, own, onEdit }: { member: Member; own: boolean; onEdit: () => void }) {
  return (
    <View style={styles.header} testID="mine.header" pointerEvents="box-none">
      <View style={styles.band} pointerEvents="box-none">
        <View style={[styles.bandColour, { backgroundColor: BaseColors.primaryColor }]} />
        <View style={styles.avatar}>
          <RoundAvatar url={member.getHeaderImagUlr()} size={70} fallback={defaultAvatar} />
        </View>
        {own ? (
          <View style={styles.buttons}>
            <SubmitBorderButtom text="编辑资料" height={30} textSize={13} onTap={onEdit} testID="mine.editProfile" />
            <SubmitButton
              text="我的主页"
              width={90}
              height={30}
              textSize={13}
              onTap={() => void push('author', getToken())}
              testID="mine.homepage"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        {DeepText(member.nickname, 20, 'bold')}
        <View style={styles.line}>{Tint13Text(memberInfoLine(member))}</View>
        <View style={styles.line}>{Tint13Text(member.intro)}</View>
        <View style={styles.line}>{CustomText(member.getRenqiFormat(), BaseColors.textTintColor, 13, { fontWeight: 'bold' })}</View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

function MineContent({ model }: { model: MineTabViewModel }) {
  const member = model.userinfo;
  if (!member) return null;
  const own = model.authorId === '';
  const editProfile = async () => {
    await push('userinfo');
    // Signed out in the editor: the tab is about to go, nothing to reload.
    if (getToken() !== '') void model.initData();
  };
  return (
    <View style={styles.clip}>
      <Tabs.Container
        renderHeader={() => <MineHeader member={member} own={own} onEdit={() => void editProfile()} />}
        renderTabBar={(props) => <MytabBarDelegate {...props} />}
        headerContainerStyle={styles.headerContainer}
        lazy
      >
        {tabTextList.map((naviTab) => (
          <Tabs.Tab key={naviTab.type} name={naviTab.title}>
            <MineItemPage naviTab={naviTab} authorId={model.authorId} />
          </Tabs.Tab>
        ))}
      </Tabs.Container>
    </View>
  );
}

/** The signed-in member's own tab (empty `authorId`) or an author's page. */
export function MineTabPage({ authorId }: { authorId: string }) {
  const [model] = useState(() => new MineTabViewModel(authorId));
  return (
    <View style={styles.page} testID={authorId === '' ? 'mine.page' : 'author.page'}>
      <PageAppBar title="" />
      <ProviderWidget model={model} builder={(m) => <MineContent model={m} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  header: { backgroundColor: AppColors.surface },
  headerContainer: { elevation: 0, shadowOpacity: 0, backgroundColor: AppColors.surface },
  band: { height: 90 },
  bandColour: { height: 30 },
  avatar: { position: 'absolute', left: 16, top: 10, width: 70, height: 70 },
  buttons: { position: 'absolute', right: 16, bottom: 8, flexDirection: 'row', gap: 10 },
  texts: { paddingHorizontal: 16, paddingBottom: 12, gap: 6 },
  line: { marginTop: 2 },
  separator: { height: 8, backgroundColor: AppColors.pageBackground },
  // The header slides up under the app bar, not over it.
  clip: { flex: 1, overflow: 'hidden' },
  strip: { backgroundColor: AppColors.surface },
  tab: { paddingHorizontal: 0 },
  caption: { fontSize: 14, fontWeight: 'normal', textTransform: 'none' },
  works: { flex: 1, backgroundColor: AppColors.pageBackground },
  grid: { paddingHorizontal: GRID_GAP, paddingBottom: GRID_GAP, gap: GRID_GAP },
});
