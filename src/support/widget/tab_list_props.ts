import type { ViewProps } from 'react-native';

/** Phones move between tabs with their screen reader's own gestures: nothing to add. */
export function tabListProps(_onSelect: (index: number) => void): ViewProps {
  return {};
}
