import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Whether a tab page is the one shown, one shown before and left, or one built ahead and not shown yet. */
export type TabPageState = 'shown' | 'left' | 'ahead';

/** The frame of one tab page over the others; phones build no page ahead, and a hidden page is out of the layout. */
export function TabPageFrame({ state, children }: { state: TabPageState; children: ReactNode }) {
  return <View style={[styles.page, state !== 'shown' && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
