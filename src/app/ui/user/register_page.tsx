/*
 * Builds the registration form and carries its input from the fields to the server. Four
 * controllers hold the text, one model checks and sends it, and a second model, the login one, is
 * used here only to load the agreement texts. A successful submit shows a toast and closes the
 * page with a result for whoever pushed it; a failed one leaves the page open with the text still
 * in its fields.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProviderWidget } from '../../../support/provider/provider_widget';
import { TextEditingController } from '../../../support/widget/text_editing_controller';
import { showToast } from '../../../support/provider/toast_channel';
import { usePageRoute } from '../../base/page_route';
import { AccountFormPage, AccountSubmitButton, PasswordField, PhoneField } from './account_form_page';
import { AgreementRow } from './agreement_row';
import { showAgreementText } from './agreement_text_dialog';
import { CodeField } from './code_field';
import { useFieldChain } from './field_chain';
import { LoginViewModel, RegisterViewModel } from './user_view_model';

export function RegisterPage() {
  const route = usePageRoute<'register'>();
  // The controllers and models are made in lazy state initialisers, so each is built once per
  // mounted page and typed text survives the re-renders.
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [pwd] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  const [agreements] = useState(() => new LoginViewModel());
  const [model] = useState(() => new RegisterViewModel());
  // The tick is shown as on the login page; registration does not wait for it.
  const [agreed, setAgreed] = useState(true);

  const submit = async () => {
    // The code comes before the phone here, while the recovery model's method of the same name
    // takes the phone first. All four arguments are strings, so the type checker would not notice
    // a swap.
    if (!(await model.register(code.text, phone.text, pwd.text, confirm.text))) return;
    showToast('注册成功');
    // The caller's push() promise resolves to this value, so 'login' must stay in step with what
    // the caller compares it to.
    route.pop('login');
  };

  // The count and the order here must match the four fields below: phone, code, password,
  // confirmation.
  const [phoneKeys, codeKeys, pwdKeys, confirmKeys] = useFieldChain(4, () => void submit());

  return (
    <AccountFormPage title="注册" testID="register.page">
      <ProviderWidget
        model={agreements}
        style={styles.form}
        builder={(texts) => (
          <>
            <View style={styles.gap28} />
            <PhoneField {...phoneKeys} controller={phone} phoneKeyboard testID="register.phone" />
            <CodeField {...codeKeys} code={code} phone={phone} testID="register" />
            <PasswordField {...pwdKeys} controller={pwd} hintText="请设置密码" autoComplete="new-password" testID="register.password" />
            <PasswordField {...confirmKeys} controller={confirm} hintText="请确定密码" autoComplete="new-password" testID="register.confirm" />
            <View style={styles.gap60} />
            <AccountSubmitButton model={model} text="确定注册" onTap={submit} testID="register.submit" />
            <View style={styles.gap40} />
            <AgreementRow
              ticked={agreed}
              onToggle={() => setAgreed((ticked) => !ticked)}
              onUserAgreement={async () => {
                // The text is read only after the load resolves to true. A failed load gives false
                // and has already shown its own toast, so no dialog opens; a text loaded before is
                // reused without a request.
                if (await texts.getAgreement()) showAgreementText('用户协议', texts.agreement);
              }}
              onPrivacy={async () => {
                if (await texts.getPrivacy()) showAgreementText('隐私协议', texts.privacy);
              }}
            />
            <View style={styles.gap20} />
          </>
        )}
      />
    </AccountFormPage>
  );
}

/**
 * The flex values on form make it as tall as its content, neither stretching to fill the page nor
 * shrinking to fit it.
 */
const styles = StyleSheet.create({
  form: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  gap28: { height: 28 },
  gap60: { height: 60 },
  gap40: { height: 40 },
  gap20: { height: 20 },
});
