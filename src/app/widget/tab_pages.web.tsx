import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHiddenFromWatches } from '../../support/widget/use_hidden_from_watches.web';
import { AppColors } from '../styles/my_colors';
import type { TabPagesProps } from './tab_pages';

/** One page, out of the layout and of every near-screen watch while another is selected. */
function Page({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const page = useRef<View>(null);
  useHiddenFromWatches(page, hidden);
  return (
    <View ref={page} style={[styles.page, hidden && styles.hidden]}>
      {children}
    </View>
  );
}

/** The web shows the selected page alone: the pages built before stay in the document, hidden. */
export function TabPages({ count, index, page }: TabPagesProps) {
  return (
    <View style={styles.pages}>
      {Array.from({ length: count }, (_, i) => {
        const content = page(i);
        return content ? (
          <Page key={i} hidden={i !== index}>
            {content}
          </Page>
        ) : null;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.pageBackground },
  hidden: { display: 'none' },
});
