import WheelPicker, { type PickerItem, type RenderItemProps } from '@quidone/react-native-wheel-picker';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseColors } from '../style/base_colors';
import { CustomText, Primary15Text, TintMore15Text } from '../style/text_style';
import { LibraryColors } from '../style/library_colors';

const ROW_HEIGHT = 45;

interface PickerStringSheetProps {
  items: readonly string[];
  initialRow: number;
  onCancel: () => void;
  onConfirm: (row: number) => void;
}

// Rows carry their position as value, so repeated texts stay distinct.
type Row = PickerItem<number>;

const renderRow = ({ item }: RenderItemProps<Row>) =>
  CustomText(item.label, BaseColors.textDeepColor, 21, { textAlign: 'center' });

/** The body of the text picker sheet: cancel and confirm over a wheel of the texts. */
export function PickerStringSheet({ items, initialRow, onCancel, onConfirm }: PickerStringSheetProps) {
  const rows = useMemo(() => items.map((label, index): Row => ({ value: index, label })), [items]);
  const [row, setRow] = useState(initialRow);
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
      <View style={styles.wheel}>
        <WheelPicker
          testID="picker.wheel"
          data={rows}
          value={row}
          itemHeight={ROW_HEIGHT}
          visibleItemCount={5}
          renderItem={renderRow}
          onValueChanged={({ item }) => setRow(item.value)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { height: 300, backgroundColor: LibraryColors.surface },
  header: { height: 45, flexDirection: 'row', justifyContent: 'space-between' },
  button: { height: 45, paddingHorizontal: 16, justifyContent: 'center' },
  wheel: { flex: 1, justifyContent: 'center' },
});
