import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseColors } from '../../support/style/base_colors';
import { tabListProps } from '../../support/widget/tab_list_props';
import { AppColors } from '../styles/my_colors';

export interface TabStripProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** Tabs as wide as their captions in a row that scrolls; otherwise equal widths filling the row. */
  scrollable: boolean;
  /** Space on each side of a caption in a scrollable strip. */
  captionPadding: number;
  /** Drawn at the right end of the strip. */
  trailing?: ReactNode;
}

/** A white strip of tabs: the selected caption blue over a blue indicator, the others grey. */
export function TabStrip({ titles, index, onSelect, scrollable, captionPadding, trailing }: TabStripProps) {
  const scroller = useRef<ScrollView>(null);
  const viewport = useRef<View>(null);
  const row = useRef<View>(null);
  const tabViews = useRef<(View | null)[]>([]);
  const shownIndex = useRef(index);

  // A newly selected tab (by a tap, a swipe or the category sheet) is scrolled to the middle of the strip where it
  // can be. Measured only then: a strip that measured its tabs up front would hold up the page's first showing.
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    const tab = tabViews.current[index];
    const content = row.current;
    if (!scrollable || !tab || !content) return;
    viewport.current?.measure((_x, _y, stripWidth) =>
      tab.measureLayout(content, (x, _top, width) => scroller.current?.scrollTo({ x: Math.max(0, x + width / 2 - stripWidth / 2), animated: true })),
    );
  }, [index, scrollable]);

  const tabs = titles.map((title, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={i}
        style={[styles.tab, scrollable ? { paddingHorizontal: captionPadding } : styles.equal]}
        onPress={() => onSelect(i)}
        ref={(view) => {
          tabViews.current[i] = view;
        }}
        android_ripple={{ color: AppColors.tabPress }}
        accessibilityRole="tab"
        accessibilityLabel={title}
        accessibilityState={{ selected }}
        aria-selected={selected}
        // One Tab stop for the strip, at the selected tab; the arrow keys reach the others.
        tabIndex={selected ? 0 : -1}
      >
        <Text allowFontScaling={false} style={[styles.caption, { color: selected ? BaseColors.primaryColor : BaseColors.textTintMoreColor }]}>
          {title}
        </Text>
        {selected && <View style={[styles.indicator, { backgroundColor: BaseColors.primaryColor }]} />}
      </Pressable>
    );
  });

  const list = (
    <View ref={row} style={scrollable ? styles.row : styles.fill} accessibilityRole="tablist" {...tabListProps(onSelect)}>
      {tabs}
    </View>
  );
  return (
    <View style={styles.strip}>
      {scrollable ? (
        <View ref={viewport} style={styles.fill}>
          <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false}>
            {list}
          </ScrollView>
        </View>
      ) : (
        list
      )}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surface },
  fill: { flex: 1, flexDirection: 'row' },
  row: { flexDirection: 'row' },
  tab: { minHeight: 48, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  equal: { flex: 1, paddingHorizontal: 0 },
  caption: { fontSize: 14, margin: 4 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
