/*
 * Makes the wheel one adjustable control: the reader's actions become calls to `onRow`, and the
 * drawing function gets an empty object, with no list props to spread.
 */
import { StyleSheet, View } from 'react-native';

import type { WheelListboxProps } from './wheel_keys';

/** The wheel for a screen reader: one adjustable control whose value is the selected text. */
export function WheelListbox({ label, items, row, onRow, children }: WheelListboxProps) {
  // At either end `onRow` is still called, with the row unchanged; a row without an item reads as
  // empty text.
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: items[row] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) =>
        onRow(nativeEvent.actionName === 'increment' ? Math.min(items.length - 1, row + 1) : Math.max(0, row - 1))
      }
      style={styles.fill}
    >
      {children({})}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
