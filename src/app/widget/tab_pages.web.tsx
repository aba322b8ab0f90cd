import { StyleSheet, View } from 'react-native';

import { AppColors } from '../styles/my_colors';
import type { TabPagesProps } from './tab_pages';

/** The web shows the selected page alone: the pages built before stay in the document, hidden. */
export function TabPages({ count, index, page }: TabPagesProps) {
  return (
    <View style={styles.pages}>
      {Array.from({ length: count }, (_, i) => {
        const content = page(i);
        return content ? (
          <View key={i} style={[styles.page, i !== index && styles.hidden]}>
            {content}
          </View>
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
