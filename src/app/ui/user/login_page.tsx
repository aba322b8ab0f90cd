/*
 * Shows the sign-in form and decides where the user goes from it. The button and Enter in the
 * password field both run signIn, which asks LoginViewModel to log in and then opens either the
 * page that required a session or a fresh main screen. Registration and password reset are pushed
 * on top, and only registration can change what lies below when it returns.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccountPages } from '../../api/account';
import { Primary14Text } from '../../../support/style/text_style';
import { getToken } from '../../../support/utils/utils';
import { TextEditingController } from '../../../support/widget/text_editing_controller';
import { showToast } from '../../../support/provider/toast_channel';
import { push, pushNamedAndRemoveUntil } from '../../base/navigator';
import { usePageRoute } from '../../base/page_route';
import { openAfterSignIn, useAfterSignIn } from '../../base/sign_in_first';
import { CONTENT_SERVER_ROOT } from '../../config';
import { AccountFormPage, AccountSubmitButton, PasswordField, PhoneField } from './account_form_page';
import { AgreementRow } from './agreement_row';
import { useFieldChain } from './field_chain';
import { LoginViewModel } from './user_view_model';

/**
 * The address is a plain joining of two constants, so the slash between them must be part of one
 * of them.
 */
export const openUserAgreement = () =>
  push('web', { url: CONTENT_SERVER_ROOT + AccountPages.userAgreement, title: '用户协议' });
export const openPrivacyPolicy = () =>
  push('web', { url: CONTENT_SERVER_ROOT + AccountPages.privacyPolicy, title: '隐私协议' });

export function LoginPage() {
  const route = usePageRoute();
  // Set when the login page was opened in place of a page that needs a session, and empty when it
  // was opened for its own sake.
  const after = useAfterSignIn();
  const [phone] = useState(() => new TextEditingController());
  const [pwd] = useState(() => new TextEditingController());
  const [model] = useState(() => new LoginViewModel());
  const [agreed, setAgreed] = useState(true);

  // The agreement is checked before the model is called, so an unticked box causes neither a
  // request nor a message about the fields.
  const signIn = async () => {
    if (!agreed) {
      showToast('请阅读并同意协议');
      return;
    }
    if (!(await model.login(phone.text, pwd.text))) return;
    showToast('登录成功');
    // A remembered page ends up above the main screen, as in ['/', 'userinfo']. Otherwise the
    // whole stack is removed, leaving ['/'], so that going back cannot return to the login page.
    if (after) openAfterSignIn(after);
    else void pushNamedAndRemoveUntil('/');
  };

  const [phoneKeys, pwdKeys] = useFieldChain(2, () => void signIn());

  // A null result means that registration was left without finishing. A finished one still needs
  // the token check, because without a session the user has to sign in here; with one, this page
  // is replaced by the main screen.
  const register = async () => {
    const result = await push('register');
    if (result != null && getToken() !== '') void route.replace('/');
  };

  return (
    <AccountFormPage title="登录" testID="login.page">
      <PhoneField {...phoneKeys} controller={phone} testID="login.phone" />
      <PasswordField {...pwdKeys} controller={pwd} hintText="请输入您的密码" autoComplete="current-password" testID="login.password" />
      <View style={styles.gap160} />
      <AccountSubmitButton model={model} text="登录" onTap={signIn} testID="login.submit" />
      <View style={styles.links}>
        <Pressable style={styles.link} onPress={() => void register()} accessibilityRole="link" hitSlop={{ top: 2, bottom: 2 }} testID="login.register">
          {Primary14Text('立即注册')}
        </Pressable>
        <Pressable style={styles.link} onPress={() => void push('findPsd')} accessibilityRole="link" hitSlop={{ top: 2, bottom: 2 }} testID="login.findPsd">
          {Primary14Text('忘记密码')}
        </Pressable>
      </View>
      <View style={styles.gap40} />
      <AgreementRow
        ticked={agreed}
        onToggle={() => setAgreed((ticked) => !ticked)}
        onUserAgreement={() => void openUserAgreement()}
        onPrivacy={() => void openPrivacyPolicy()}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  gap160: { height: 160 },
  gap40: { height: 40 },
  links: { flexDirection: 'row', justifyContent: 'space-between' },
  link: { height: 40, justifyContent: 'center' },
});
