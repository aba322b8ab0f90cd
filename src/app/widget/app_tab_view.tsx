import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { BaseColors } from '../../support/style/base_colors';
import { useFrameWidth } from '../../support/utils/use_frame_width';
import { AppColors } from '../styles/my_colors';

export interface AppTabViewProps {
  titles: readonly string[];
  renderPage: (index: number) => ReactNode;
  /** A scrollable strip with tabs as wide as their captions; otherwise equal widths. */
  scrollable?: boolean;
  /** Space on each side of a caption in a scrollable strip. */
  captionPadding?: number;
  /** Drives the selection from outside (the category sheet). */
  index?: number;
  onIndexChange?: (index: number) => void;
  /** Drawn at the right end of the strip. */
  trailing?: ReactNode;
  testID?: string;
}

/** A white tab strip (selected caption blue with a blue indicator) over swipeable pages, each built when first shown. */
export function AppTabView({
  titles,
  renderPage,
  scrollable = false,
  captionPadding = 8,
  index: controlledIndex,
  onIndexChange,
  trailing,
  testID,
}: AppTabViewProps) {
  const frameWidth = useFrameWidth();
  const [ownIndex, setOwnIndex] = useState(0);
  const index = controlledIndex ?? ownIndex;
  const [routes] = useState<Route[]>(() => titles.map((title, i) => ({ key: String(i), title })));
  const changeIndex = (next: number) => {
    setOwnIndex(next);
    onIndexChange?.(next);
  };
  const tabStyle: ViewStyle = scrollable ? { width: 'auto', paddingHorizontal: captionPadding } : { paddingHorizontal: 0 };

  return (
    <TabView
      testID={testID}
      navigationState={{ index, routes }}
      onIndexChange={changeIndex}
      initialLayout={{ width: frameWidth }}
      lazy
      renderLazyPlaceholder={() => <View style={styles.placeholder} />}
      renderScene={({ route }) => renderPage(Number(route.key))}
      commonOptions={{ labelAllowFontScaling: false, labelStyle: styles.label, label: renderCaption }}
      renderTabBar={(props) => (
        <View style={styles.strip}>
          <TabBar
            {...props}
            scrollEnabled={scrollable}
            style={styles.bar}
            tabStyle={tabStyle}
            activeColor={BaseColors.primaryColor}
            inactiveColor={BaseColors.textTintMoreColor}
            pressColor={AppColors.tabPress}
            indicatorStyle={{ backgroundColor: BaseColors.primaryColor, height: 2 }}
          />
          {trailing}
        </View>
      )}
    />
  );
}

// The strip draws each caption twice (the selected and the plain colour cross-fade); the tab itself carries the
// name, so both copies stay out of the accessibility tree.
const renderCaption = ({ color, labelText, style }: { color: string; labelText?: string; style?: StyleProp<TextStyle> }) =>
  labelText ? (
    <Text allowFontScaling={false} aria-hidden style={[styles.caption, style, { color }]}>
      {labelText}
    </Text>
  ) : null;

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surface },
  bar: { flex: 1, backgroundColor: AppColors.surface, elevation: 0, shadowOpacity: 0 },
  caption: { margin: 4, backgroundColor: 'transparent' },
  label: { fontSize: 14, fontWeight: 'normal', textTransform: 'none', marginHorizontal: 0 },
  placeholder: { flex: 1, backgroundColor: AppColors.pageBackground },
});
