import type { ReactNode } from 'react';

export type WheelMove = { row: number } | 'confirm';

/** What a key does on a wheel of `count` rows with `row` selected: a new row, a confirmation, or nothing. */
export function wheelKey(key: string, row: number, count: number): WheelMove | undefined {
  const last = count - 1;
  switch (key) {
    case 'ArrowUp':
      return { row: Math.max(0, row - 1) };
    case 'ArrowDown':
      return { row: Math.min(last, row + 1) };
    case 'PageUp':
      return { row: Math.max(0, row - 3) };
    case 'PageDown':
      return { row: Math.min(last, row + 3) };
    case 'Home':
      return { row: 0 };
    case 'End':
      return { row: last };
    case 'Enter':
    case ' ':
      return 'confirm';
    default:
      return undefined;
  }
}

/** The element id of a wheel's row, for the list's active descendant on the web. */
export const wheelOptionId = (row: number): string => `wheel.option.${row}`;

export interface WheelListboxProps {
  /** What the wheel chooses. */
  label: string;
  items: readonly string[];
  row: number;
  onRow: (row: number) => void;
  onConfirm: () => void;
  /** Draws the wheel; the web build hands its scrolling list the list box's own props. */
  children: (listProps: object) => ReactNode;
}
