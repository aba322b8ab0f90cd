/*
 * Renders one pressable tab for each entry of tabTextList and reports the pressed position through
 * onTap. The strip keeps no state of its own: the caller passes the chosen position back as
 * current, and colour, indicator and accessibility state all follow from it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseColors } from '../../../support/style/base_colors';
import { tabTextList } from '../../bean/navi_bean';
import { AppColors } from '../../styles/my_colors';

/**
 * The strip's style takes its height from here, so a caller that reads this constant gets the
 * height actually drawn.
 */
export const WORKS_STRIP_HEIGHT = 46;

/** The works tab strip, pinned at the top once the header above it has scrolled away. */
export function MytabBarDelegate({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  return (
    <View style={styles.strip} accessibilityRole="tablist" testID="mine.tabs">
      {tabTextList.map((tab, index) => {
        // Selection goes by position, not by tab.type; a current outside the list leaves every tab
        // unselected.
        const selected = index === current;
        return (
          <Pressable
            key={tab.type}
            style={styles.tab}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`mine.tab.${tab.type}`}
          >
            <Text allowFontScaling={false} style={[styles.caption, { color: selected ? BaseColors.primaryColor : BaseColors.textTintMoreColor }]}>
              {tab.title}
            </Text>
            <View style={[styles.indicator, selected && { backgroundColor: BaseColors.primaryColor }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator takes its 2 units of height even while transparent, so captions stay put when the
 * selection moves.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: WORKS_STRIP_HEIGHT, backgroundColor: AppColors.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  caption: { fontSize: 14, marginBottom: 12 },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
});
