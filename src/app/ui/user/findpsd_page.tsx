/*
 * Sets a new password from a phone number, the code sent to it and the password typed twice. The
 * phone controller is given to both PhoneField and CodeField, so the code is requested for the
 * number in the form. The submit button and Enter in the last field both run submit.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextEditingController } from '../../../support/widget/text_editing_controller';
import { usePageRoute } from '../../base/page_route';
import { AccountFormPage, AccountSubmitButton, PasswordField, PhoneField } from './account_form_page';
import { CodeField } from './code_field';
import { useFieldChain } from './field_chain';
import { FindPsdViewModel } from './user_view_model';

/** A new password for a phone number proven by an SMS code. */
export function FindPsdPage() {
  const route = usePageRoute();
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [pwd] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  const [model] = useState(() => new FindPsdViewModel());

  // The four texts are passed in the order phone, code, password, confirmation. A falsy result
  // keeps the page open with its entries for another try.
  const submit = async () => {
    if (await model.register(phone.text, code.text, pwd.text, confirm.text)) route.pop();
  };

  // The names must follow the order of the fields on screen, and the count must equal their
  // number: index 3 gets the 'go' key and submits, while 0 to 2 focus the field after them.
  const [phoneKeys, codeKeys, pwdKeys, confirmKeys] = useFieldChain(4, () => void submit());

  return (
    <AccountFormPage title="忘记密码" testID="findPsd.page">
      <View style={styles.gap28} />
      <PhoneField {...phoneKeys} controller={phone} phoneKeyboard testID="findPsd.phone" />
      <CodeField {...codeKeys} code={code} phone={phone} smsType="2" testID="findPsd" />
      <PasswordField {...pwdKeys} controller={pwd} hintText="请设置新密码" autoComplete="new-password" testID="findPsd.password" />
      <PasswordField {...confirmKeys} controller={confirm} hintText="请确定新密码" autoComplete="new-password" testID="findPsd.confirm" />
      <View style={styles.gap320} />
      <AccountSubmitButton model={model} text="找回密码" onTap={submit} testID="findPsd.submit" />
      <View style={styles.gap20} />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  gap28: { height: 28 },
  gap320: { height: 320 },
  gap20: { height: 20 },
});
