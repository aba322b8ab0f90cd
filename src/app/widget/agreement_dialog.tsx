/*
 * Holds the app's start back until the user consents. A stored flag lets `onAgreed` run straight
 * away; without it a dialog is shown, and `onAgreed` waits for the agree button. That button
 * stores the flag and closes the dialog, while the other button exits the app and stores nothing,
 * so the question comes back at the next start. The links in the consent text push the agreement
 * pages onto the `web` route.
 */
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountPages } from '../api/account';
import { BaseColors } from '../../support/style/base_colors';
import { logger } from '../../support/utils/logger';
import { PreferenceUtils } from '../../support/utils/preference_utils';
import { SubmitBorderButtom, SubmitButton } from '../../support/widget/custom_widget';
import { PlimoDialog } from '../../support/widget/plimo_dialog';
import { push } from '../base/navigator';
import { CONTENT_SERVER_ROOT } from '../config';

/**
 * Written only when the user agrees, so a missing or false value means that the dialog has to be
 * shown.
 */
const AGREED_KEY = 'isshow';

const openAgreement = () => push('web', { url: CONTENT_SERVER_ROOT + AccountPages.userAgreement, title: '' });
const openPrivacy = () => push('web', { url: CONTENT_SERVER_ROOT + AccountPages.privacyPolicy, title: '' });

/** The consent text: plain pieces and the two agreement links, twice. */
export function getSpan() {
  // Each link is a Text nested in the outer Text, so it wraps inline with the words around it.
  const link = (text: string, onPress: () => void) => (
    <Text style={[styles.link, { color: BaseColors.primaryColor }]} onPress={onPress} accessibilityRole="link" suppressHighlighting>
      {text}
    </Text>
  );
  return (
    <Text allowFontScaling={false} style={[styles.plain, { color: BaseColors.textDeepColor }]}>
      我们将严格按照
      {link('《用户协议》', openAgreement)}和{link('《用户隐私政策》', openPrivacy)}
      {'向您提供服务并保护您的个人信息，\n若您仍不同意'}
      {link('《用户协议》', openAgreement)}和{link('《用户隐私政策》', openPrivacy)}
      将影响您使用Meravio。
    </Text>
  );
}

/** Asks once for consent; afterwards `onAgreed` (the version check) runs at every start. */
export function showAgreementDialog(onAgreed: () => void): PlimoDialog | undefined {
  if (PreferenceUtils.instance.getBool(AGREED_KEY)) {
    onAgreed();
    // The caller gets a dialog only when one was shown; here `onAgreed` has already run.
    return undefined;
  }
  const dialog = new PlimoDialog().build();
  dialog.width = 280;
  dialog.borderRadius = 10;
  dialog.barrierDismissible = false;
  dialog.label = '用户协议和隐私政策';
  // The box has a fixed height and the scroll view takes what the title and buttons leave, so long
  // text scrolls while the buttons stay in view.
  dialog.children = [
    <View key="body" style={styles.box} testID="agreement.dialog">
      <Text allowFontScaling={false} style={[styles.title, { color: BaseColors.textDeepColor }]}>
        用户协议和隐私政策
      </Text>
      <ScrollView style={styles.text}>{getSpan()}</ScrollView>
      <View style={styles.buttons}>
        <SubmitBorderButtom text="暂不使用" height={40} onTap={() => BackHandler.exitApp()} />
        <SubmitButton
          text="同意"
          height={40}
          width={90}
          onTap={() => {
            // Not awaited: the consent holds for this run at once; a failed write only means asking again next start.
            PreferenceUtils.instance
              .putBool(AGREED_KEY, true)
              .catch((error: unknown) => logger.e('storing the agreement consent', error));
            // Closed before `onAgreed` runs, so that whatever it opens comes after the consent
            // dialog.
            dialog.dismiss();
            onAgreed();
          }}
        />
      </View>
    </View>,
  ];
  dialog.show();
  return dialog;
}

const styles = StyleSheet.create({
  box: { height: 250, padding: 16 },
  title: { fontSize: 16, fontWeight: 'bold' },
  text: { flex: 1, marginVertical: 15 },
  plain: { fontSize: 14 },
  link: { fontSize: 14 },
  // Two buttons of equal width, 40 apart.
  buttons: { flexDirection: 'row', gap: 40 },
  button: { flex: 1 },
});
