/*
 * Builds a dialog with a title, a scrolling text and a button that closes it, shows it at once and
 * returns it, so that the caller can dismiss it too.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseColors } from '../../../support/style/base_colors';
import { CustomText, DeepText } from '../../../support/style/text_style';
import { SubmitButton } from '../../../support/widget/custom_widget';
import { PlimoDialog } from '../../../support/widget/plimo_dialog';

/** An agreement text loaded from the server, read in a dialog over the form. */
export function showAgreementText(title: string, text: string): PlimoDialog {
  // Size, label and content are all set before show is called below.
  const dialog = new PlimoDialog().build();
  dialog.width = 300;
  dialog.borderRadius = 10;
  dialog.label = title;
  dialog.children = [
    <View key="body" style={styles.box} testID="agreement.text">
      {DeepText(title, 16, 'bold')}
      <ScrollView style={styles.text}>{CustomText(text, BaseColors.textTintColor, 14, { maxLines: 0, styleHeight: 1.5 })}</ScrollView>
      <SubmitButton text="确定" height={40} onTap={() => void dialog.dismiss()} />
    </View>,
  ];
  dialog.show();
  return dialog;
}

/**
 * Of the 420 height, 32 is padding; the text flexes into what the title, the button and its own 30
 * of margins leave, so a long text scrolls.
 */
const styles = StyleSheet.create({
  box: { height: 420, padding: 16 },
  text: { flex: 1, marginVertical: 15 },
});
