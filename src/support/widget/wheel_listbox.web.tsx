import type { KeyboardEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { wheelKey, wheelOptionId, type WheelListboxProps } from './wheel_keys';

/** The wheel as a list box: the arrow keys move the selection, Enter confirms it. */
export function WheelListbox({ label, items, row, onRow, onConfirm, children }: WheelListboxProps) {
  // react-native-web takes these DOM props; React Native's types do not list them.
  const listbox = {
    role: 'listbox',
    'aria-label': label,
    'aria-activedescendant': wheelOptionId(row),
    tabIndex: 0,
    onKeyDown: (event: KeyboardEvent) => {
      const move = wheelKey(event.key, row, items.length);
      if (move === undefined) return;
      event.preventDefault();
      if (move === 'confirm') onConfirm();
      else onRow(move.row);
    },
  } as unknown as ViewProps;
  return (
    <View testID="picker.listbox" {...listbox} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
