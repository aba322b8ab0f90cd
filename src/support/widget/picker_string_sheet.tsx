/*
 * Shows cancel and confirm buttons over a wheel of texts and hands back the index of the chosen
 * one. The current row lives here as state, passed down to both the list box and the wheel, and
 * either can change it through the same setter. Nothing reaches the caller until confirm, so
 * cancelling simply drops the choice.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Primary15Text, TintMore15Text } from '../style/text_style';
import { LibraryColors } from '../style/library_colors';
import { StringWheel } from './string_wheel';
import { WheelListbox } from './wheel_listbox';

interface PickerStringSheetProps {
  /** What the wheel chooses: the sheet's and the wheel's accessible name. */
  label: string;
  items: readonly string[];
  initialRow: number;
  onCancel: () => void;
  /**
   * Receives an index into items, not the text: the last row reported through onRow, or initialRow
   * if none was.
   */
  onConfirm: (row: number) => void;
}

/** The body of the text picker sheet: cancel and confirm over a wheel of the texts. */
export function PickerStringSheet({ label, items, initialRow, onCancel, onConfirm }: PickerStringSheetProps) {
  // initialRow counts only on the first render; a later change of the prop does not move the
  // wheel.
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
      <WheelListbox label={label} items={items} row={row} onRow={setRow} onConfirm={() => onConfirm(row)}>
        {(listProps) => <StringWheel items={items} row={row} onRow={setRow} listProps={listProps} />}
      </WheelListbox>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { height: 300, backgroundColor: LibraryColors.surface },
  header: { height: 45, flexDirection: 'row', justifyContent: 'space-between' },
  button: { height: 45, paddingHorizontal: 16, justifyContent: 'center' },
});
