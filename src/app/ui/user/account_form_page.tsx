import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BaseViewModel } from '../../../support/provider/base_view_model';
import { ProviderWidget } from '../../../support/provider/provider_widget';
import { SubmitButton } from '../../../support/widget/custom_widget';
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

/** The form's submit button, hosted by the form's model so that its loading overlay covers it. */
export function AccountSubmitButton({ model, text, onTap, testID }: { model: BaseViewModel; text: string; onTap: () => void; testID: string }) {
  return <ProviderWidget model={model} style={styles.button} builder={() => <SubmitButton text={text} onTap={onTap} testID={testID} />} />;
}

const styles = StyleSheet.create({
  // Sized by its height, not by the host's fill of the column (flex-basis wins over height on the web).
  button: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 45 },
  page: { flex: 1, backgroundColor: AppColors.surface },
  scroll: { flex: 1 },
  column: { paddingHorizontal: 16 },
});
