/*
 * Wraps the app in one plain view that fills its parent.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function AppFrame({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
