/*
 * Builds the drop-down sheet of categories and the arrow button that closes it. `showBottom` fills
 * a new dialog with a header, a line and a grid of cells, shows it and returns it to the caller.
 * The content is built once from the arguments, so the highlight does not follow a later change of
 * index. A tap reports the index through `onSelect` and closes the sheet.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BaseColors } from '../../support/style/base_colors';
import { CustomText } from '../../support/style/text_style';
import { Gravity, PlimoDialog } from '../../support/widget/plimo_dialog';
import type { Channel_list } from '../bean/cate_list_bean';
import { AppColors } from '../styles/my_colors';

const arrowDown = require('../../../assets/images/icon_arrdown.png');
const COLUMNS = 4;
/**
 * GAP and EDGE serve both the cell width sum and the grid style; the two must agree or the fourth
 * cell wraps.
 */
const GAP = 15;
const EDGE = 16;

/**
 * The arrow is 44 by 40, and the slop of 2 above and below makes the touch area 44 high as well.
 */
export function ArrowButton({ onPress, testID, label }: { onPress: () => void; testID: string; label: string }) {
  return (
    <Pressable
      style={styles.arrow}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={{ top: 2, bottom: 2 }}
    >
      <Image source={arrowDown} style={styles.arrowIcon} />
    </Pressable>
  );
}

/** Drops down below the app bar with every category; the current one is highlighted. */
export function showBottom(
  screenWidth: number,
  statusBarHeight: number,
  channels: readonly Channel_list[],
  currentIndex: number,
  onSelect: (index: number) => void,
): PlimoDialog {
  const dialog = new PlimoDialog().build();
  // At a width of 360 this is (360 - 32 - 45) / 4 = 70.75, so four cells with their gaps and edges
  // fill the row exactly; each is then about 30.8 high.
  const cellWidth = (screenWidth - EDGE * 2 - GAP * (COLUMNS - 1)) / COLUMNS;
  dialog.gravity = Gravity.leftTop;
  dialog.label = '全部分类';
  dialog.width = screenWidth;
  dialog.margin = { top: statusBarHeight + 56, left: 0, right: 0, bottom: 0 };
  // These are set before `show`, and the handlers read `dialog` only when pressed.
  dialog.children = [
    <View key="head" style={styles.head}>
      {CustomText('全部分类', BaseColors.textTintMoreColor, 14)}
      <ArrowButton onPress={() => dialog.dismiss()} testID="cate.sheet.close" label="收起全部分类" />
    </View>,
    <View key="line" style={styles.line} />,
    <View key="grid" style={styles.grid} testID="cate.sheet" role="tablist" aria-label="全部分类">
      {channels.map((channel, index) => {
        // An index outside the list highlights nothing.
        const current = index === currentIndex;
        return (
          <Pressable
            key={`${channel.id}.${index}`}
            style={[styles.cell, { width: cellWidth, height: cellWidth / 2.3 }, current ? { backgroundColor: BaseColors.primaryColor } : null]}
            onPress={() => {
              // The choice is reported before the sheet closes, and a tap on the current category
              // is reported too.
              onSelect(index);
              dialog.dismiss();
            }}
            role="tab"
            accessibilityLabel={channel.name ?? ''}
            // Cells are about 30 high at phone width; the rows are 15 apart.
            hitSlop={{ top: 7, bottom: 7 }}
            aria-selected={current}
            testID={`cate.sheet.${index}`}
          >
            {CustomText(channel.name, current ? AppColors.onDark : BaseColors.textTintColor, 12, { textAlign: 'center' })}
          </Pressable>
        );
      })}
    </View>,
  ];
  dialog.show();
  return dialog;
}

const styles = StyleSheet.create({
  arrow: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 20, height: 20 },
  head: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.hairline },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: EDGE },
  cell: { borderRadius: 25, backgroundColor: AppColors.chipBackground, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
