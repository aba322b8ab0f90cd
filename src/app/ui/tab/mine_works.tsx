import { createContext, useCallback, useContext, useRef, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  MaterialTabBar,
  MaterialTabItem,
  Tabs,
  useCurrentTabScrollY,
  useFocusedTab,
  type MaterialTabItemProps,
  type TabBarProps,
} from 'react-native-collapsible-tab-view';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';

import { BaseColors } from '../../../support/style/base_colors';
import { tabTextList } from '../../bean/navi_bean';
import { AppColors } from '../../styles/my_colors';
import { MineItemPage } from './mine_item_page';

// The unselected captions in the grey itself, not faded further by the library.
const FullGreyTabItem = (props: MaterialTabItemProps<string>) => <MaterialTabItem {...props} inactiveOpacity={1} />;

/** The works tab strip, pinned under the header once it has scrolled away. */
export function MytabBarDelegate(props: TabBarProps<string>) {
  return (
    <MaterialTabBar
      {...props}
      style={styles.strip}
      activeColor={BaseColors.primaryColor}
      inactiveColor={BaseColors.textTintMoreColor}
      TabItemComponent={FullGreyTabItem}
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

export interface MineWorksProps {
  header: ReactElement;
  authorId: string;
}

/** The header over the six works tabs; it scrolls away with the works and leaves the strip pinned. */
export function MineWorks({ header, authorId }: MineWorksProps) {
  return (
    <View style={styles.clip}>
      <Tabs.Container
        renderHeader={() => header}
        renderTabBar={(props) => <MytabBarDelegate {...props} />}
        headerContainerStyle={styles.headerContainer}
        lazy
      >
        {tabTextList.map((naviTab) => (
          <Tabs.Tab key={naviTab.type} name={naviTab.title}>
            <WorksTabName.Provider value={naviTab.title}>
              <MineItemPage naviTab={naviTab} authorId={authorId} ListComponent={CollapsibleWorksList} />
            </WorksTabName.Provider>
          </Tabs.Tab>
        ))}
      </Tabs.Container>
    </View>
  );
}

const styles = StyleSheet.create({
  // The header slides up under the app bar, not over it.
  clip: { flex: 1, overflow: 'hidden' },
  headerContainer: { elevation: 0, shadowOpacity: 0, backgroundColor: AppColors.surface },
  strip: { backgroundColor: AppColors.surface },
  tab: { paddingHorizontal: 0 },
  caption: { fontSize: 14, fontWeight: 'normal', textTransform: 'none' },
});
