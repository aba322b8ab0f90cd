import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The page's content below its title bar: the main landmark, filling the rest of the page and ending above the
 * navigation bar (inside the tab navigator the tab bar stands there, and the inset is 0).
 */
export function PageMain({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View role="main" style={[styles.main, { paddingBottom: bottom }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
