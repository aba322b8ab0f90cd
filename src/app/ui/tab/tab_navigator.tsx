import { useFocusEffect } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { BackHandler, Image, Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { FirstLoadGate, FirstLoadHold } from '../../../support/provider/first_load_hold';
import { tabListProps } from '../../../support/widget/tab_list_props';
import { BaseColors } from '../../../support/style/base_colors';
import { DataEventType, eventBus } from '../../../support/utils/eventbus_utils';
import { logger } from '../../../support/utils/logger';
import { asT, isLogin, setToken } from '../../../support/utils/utils';
import { showToast } from '../../../support/provider/toast_channel';
import { push } from '../../base/navigator';
import { ErrorBoundary } from '../../base/error_boundary';
import { later } from '../../base/later';
import { usePageRoute } from '../../base/page_route';
import { PageErrorView } from '../../base/page_error_view';
import { useAppTheme } from '../../styles/theme_context';
import { UPGRADE_PREVIEW } from '../../widget/update/package_info';
import { _updata } from '../../widget/update/version_check';
import { showAgreementDialog } from '../../widget/agreement_dialog';
import { buildAheadWhenIdle } from './build_ahead';
import { HomeTabPage } from './home_tab_page';
import { TabPageFrame } from './tab_page_frame';
import { AppColors } from '../../styles/my_colors';

interface TabItem {
  label: string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  page: () => ReactElement;
}

const TABS: readonly TabItem[] = [
  {
    label: '首页',
    icon: require('../../../../assets/images/gyff1.png'),
    selectedIcon: require('../../../../assets/images/gyff1_1.png'),
    page: () => <HomeTabPage />,
  },
  {
    label: '全景',
    icon: require('../../../../assets/images/gyff2.png'),
    selectedIcon: require('../../../../assets/images/gyff2_1.png'),
    page: later(
      () => import('../../base/side_pages'),
      ({ sidePages }) => <sidePages.VrTabPage />,
      ({ sidePages }) => sidePages.VrTabPage,
    ),
  },
  {
    label: '作者',
    icon: require('../../../../assets/images/gyff3.png'),
    selectedIcon: require('../../../../assets/images/gyff3_1.png'),
    page: later(
      () => import('../../base/side_pages'),
      ({ sidePages }) => <sidePages.AuthorTabPage />,
      ({ sidePages }) => sidePages.AuthorTabPage,
    ),
  },
  {
    label: '我的',
    icon: require('../../../../assets/images/gyff4.png'),
    selectedIcon: require('../../../../assets/images/gyff4_1.png'),
    page: later(
      () => import('../../base/side_pages'),
      ({ sidePages }) => <sidePages.MineTabPage authorId="" />,
      ({ sidePages }) => sidePages.MineTabPage,
    ),
  },
];

const DOUBLE_BACK_MS = 1000;

/** The 作者 tab: one tap away, and its page takes long to build, so the web builds it ahead (hidden). */
const BUILT_AHEAD = 2;

const isTabIndex = (index: number | undefined): index is number =>
  index !== undefined && Number.isInteger(index) && index >= 0 && index < TABS.length;

export function TabNavigator() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [rebuilds, setRebuilds] = useState(0);
  // A page is built the first time its tab is shown (or ahead, hidden) and kept afterwards.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A page built ahead and not shown yet is hidden in a way that keeps its layout.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A page built ahead loads nothing until its tab is first pressed or shown.
  const [gates] = useState(() => TABS.map((_, index) => new FirstLoadGate(index === 0)));
  const lastBackPress = useRef<number | undefined>(undefined);
  const route = usePageRoute();

  const openGate = useCallback((index: number) => gates[index]!.open(), [gates]);
  const addPage = useCallback((index: number) => setBuilt((pages) => (pages.has(index) ? pages : new Set([...pages, index]))), []);
  const showPage = useCallback(
    (index: number) => {
      gates[index]!.open();
      addPage(index);
      setShown((pages) => (pages.has(index) ? pages : new Set([...pages, index])));
      setCurrentIndex(index);
    },
    [addPage, gates],
  );

  // In a transition: a tap while the hidden page is being built goes first.
  useEffect(() => buildAheadWhenIdle(() => startTransition(() => addPage(BUILT_AHEAD))), [addPage]);

  const jump = useCallback(
    (index: number) => {
      if (index !== 3) return showPage(index);
      isLogin((signedIn) => {
        if (signedIn) showPage(3);
        else push('login');
      });
    },
    [showPage],
  );

  useEffect(
    () =>
      eventBus.on((event) => {
        try {
          switch (event.type) {
            case DataEventType.UserChanged:
              setToken('');
              jump(0);
              break;
            case DataEventType.TabChange: {
              const index = asT(event.data, 'int');
              // A TabChange to no tab changes nothing.
              if (isTabIndex(index)) jump(index);
              else logger.d(`TabChange to no tab: ${JSON.stringify(event.data)}`);
              break;
            }
            case DataEventType.changeLocale:
              setRebuilds((count) => count + 1);
              break;
          }
        } catch (error) {
          // The bus delivers on a microtask: a throw here would surface as an unhandled error, far from its cause.
          logger.e(`tab navigator: ${event.type}`, error);
        }
      }),
    [jump],
  );

  useEffect(() => {
    if (Platform.OS !== 'android' && !UPGRADE_PREVIEW) return;
    const timer = setTimeout(() => (Platform.OS === 'android' ? showAgreementDialog(_updata) : _updata()), 1);
    return () => clearTimeout(timer);
  }, []);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const now = Date.now();
        const last = lastBackPress.current;
        if (last !== undefined && now - last <= DOUBLE_BACK_MS) {
          if (route.canGoBack) route.pop();
          else BackHandler.exitApp();
          return true;
        }
        showToast('再按一次退出');
        lastBackPress.current = now;
        return true;
      });
      return () => subscription.remove();
    }, [route]),
  );

  return (
    <View style={styles.screen}>
      <BarCoversBottomInset>
        <View style={styles.pages}>
          {TABS.map((tab, index) =>
            built.has(index) ? (
              <TabPageFrame key={tab.label} state={index === currentIndex ? 'shown' : shown.has(index) ? 'left' : 'ahead'}>
                <FirstLoadHold.Provider value={gates[index]!}>
                  <TabPage tab={tab} rebuilds={rebuilds} />
                </FirstLoadHold.Provider>
              </TabPageFrame>
            ) : null,
          )}
        </View>
      </BarCoversBottomInset>
      <TabBar currentIndex={currentIndex} onTap={jump} onPressIn={openGate} />
    </View>
  );
}

/**
 * One tab's page, built again only on a rebuild (a new locale): a switch of tabs shows and hides pages without
 * rendering them anew, so the tab tapped is not kept waiting by the ones it covers.
 */
const TabPage = memo(function TabPage({ tab }: { tab: TabItem; rebuilds: number }) {
  return (
    <ErrorBoundary where={`tab ${tab.label}`} fallback={(retry) => <PageErrorView retry={retry} titleBar={false} />}>
      {tab.page()}
    </ErrorBoundary>
  );
});

/** The tab bar stands on the navigation bar: the pages above it have no bottom inset to keep clear of. */
function BarCoversBottomInset({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const above = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);
  return <SafeAreaInsetsContext.Provider value={above}>{children}</SafeAreaInsetsContext.Provider>;
}

// A press-in at the touch itself, so that a page's loads leave before the tap ends: react-native-web waits 50 ms
// unless told (phones do not wait); React Native's types do not list the prop.
const PRESS_IN_AT_TOUCH: object = { delayPressIn: 0 };

interface TabBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
  onPressIn: (index: number) => void;
}

function TabBar({ currentIndex, onTap, onPressIn }: TabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View role="navigation" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.tabs} accessibilityRole="tablist" {...tabListProps(onTap)}>
        {TABS.map((tab, index) => (
          <TabButton key={tab.label} index={index} selected={index === currentIndex} onTap={onTap} onPressIn={onPressIn} />
        ))}
      </View>
    </View>
  );
}

interface TabButtonProps {
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
  onPressIn: (index: number) => void;
}

/** One tab of the bar; a switch renders only the two tabs whose selection changes, inside the tap it answers. */
const TabButton = memo(function TabButton({ index, selected, onTap, onPressIn }: TabButtonProps) {
  const theme = useAppTheme();
  const tab = TABS[index]!;
  return (
    <Pressable
      style={styles.item}
      onPress={() => onTap(index)}
      {...PRESS_IN_AT_TOUCH}
      onPressIn={() => onPressIn(index)}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      // One Tab stop for the bar, at the selected tab; the arrow keys reach the others.
      tabIndex={selected ? 0 : -1}
      testID={`tab.${index}`}
    >
      {/* Both icons stay mounted, so that the other one has arrived before the connection may be lost. */}
      <View style={styles.icon} aria-hidden>
        <Image source={tab.selectedIcon} style={[styles.iconImage, !selected && styles.unseen]} />
        <Image source={tab.icon} style={[styles.iconImage, selected && styles.unseen]} />
      </View>
      <Text allowFontScaling={false} style={[styles.label, { color: selected ? BaseColors.primaryColor : theme.unselectedWidgetColor }]}>
        {tab.label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  pages: { flex: 1 },
  tabs: { flex: 1, flexDirection: 'row' },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.hairline,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 6 },
  icon: { width: 22, height: 22, marginBottom: 3 },
  iconImage: { ...StyleSheet.absoluteFill, width: 22, height: 22 },
  unseen: { opacity: 0 },
  label: { fontSize: 10 },
});
