import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { AppColors } from '../styles/my_colors';

export interface TabPagesProps {
  count: number;
  index: number;
  onIndexChange: (index: number) => void;
  /** The page at an index, or nothing while it has not been shown yet. */
  page: (index: number) => ReactNode;
}

/** The pages side by side in the platform's pager: a swipe selects the next one, a new index moves there. */
export function TabPages({ count, index, onIndexChange, page }: TabPagesProps) {
  const pager = useRef<PagerView>(null);
  // The page the pager is on, so that a move it reported itself is not sent back to it.
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    pager.current?.setPage(index);
  }, [index]);

  return (
    <PagerView
      ref={pager}
      style={styles.pager}
      initialPage={index}
      onPageSelected={(event) => {
        shown.current = event.nativeEvent.position;
        onIndexChange(event.nativeEvent.position);
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.page} collapsable={false}>
          {page(i)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
