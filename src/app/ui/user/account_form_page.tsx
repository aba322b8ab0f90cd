import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../styles/my_colors';
import { PageAppBar } from '../../widget/page_app_bar';

/** The frame of the account forms: the title bar over a white scrolling column with 16 of side margin. */
export function AccountFormPage({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <PageAppBar title={title} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  scroll: { flex: 1 },
  column: { paddingHorizontal: 16 },
});
