import type { KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { wheelKey, wheelOptionId, type WheelListboxProps } from './wheel_keys';

/**
 * The wheel as a list box: the arrow keys move the selection, Enter confirms it. The props go on the wheel's
 * scrolling list itself, so that the one element that scrolls is also the one that takes the focus.
 */
export function WheelListbox({ label, items, row, onRow, onConfirm, children }: WheelListboxProps) {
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
  };
  return <View style={styles.fill}>{children(listbox)}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
