import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The page's content below its title bar: the main landmark, filling the rest of the page. */
export function PageMain({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
