import WheelPicker, { type PickerItem, type RenderItemProps } from '@quidone/react-native-wheel-picker';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseColors } from '../style/base_colors';
import { CustomText, Primary15Text, TintMore15Text } from '../style/text_style';
import { LibraryColors } from '../style/library_colors';
import { wheelOptionId } from './wheel_keys';
import { WheelListbox } from './wheel_listbox';

const ROW_HEIGHT = 45;

interface PickerStringSheetProps {
  /** What the wheel chooses: the sheet's and the wheel's accessible name. */
  label: string;
  items: readonly string[];
  initialRow: number;
  onCancel: () => void;
  onConfirm: (row: number) => void;
}

// Rows carry their position as value, so repeated texts stay distinct.
type Row = PickerItem<number>;

/** The body of the text picker sheet: cancel and confirm over a wheel of the texts. */
export function PickerStringSheet({ label, items, initialRow, onCancel, onConfirm }: PickerStringSheetProps) {
  const rows = useMemo(() => items.map((text, index): Row => ({ value: index, label: text })), [items]);
  const [row, setRow] = useState(initialRow);
  const renderRow = useCallback(
    ({ item }: RenderItemProps<Row>) => (
      <View role="option" aria-selected={item.value === row} nativeID={wheelOptionId(item.value)}>
        {CustomText(item.label, BaseColors.textDeepColor, 21, { textAlign: 'center' })}
      </View>
    ),
    [row],
  );
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
          {TintMore15Text('取消')}
        </Pressable>
        <Pressable style={styles.button} onPress={() => onConfirm(row)} accessibilityRole="button">
          {Primary15Text('确定')}
        </Pressable>
      </View>
      <WheelListbox label={label} items={items} row={row} onRow={setRow} onConfirm={() => onConfirm(row)}>
        {(listProps) => (
          <WheelPicker
            // The wheel hands props it does not know on to its scrolling list.
            {...listProps}
            testID="picker.wheel"
            data={rows}
            value={row}
            itemHeight={ROW_HEIGHT}
            visibleItemCount={5}
            renderItem={renderRow}
            onValueChanged={({ item }) => setRow(item.value)}
          />
        )}
      </WheelListbox>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { height: 300, backgroundColor: LibraryColors.surface },
  header: { height: 45, flexDirection: 'row', justifyContent: 'space-between' },
  button: { height: 45, paddingHorizontal: 16, justifyContent: 'center' },
});
