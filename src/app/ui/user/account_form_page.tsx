import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BaseViewModel } from '../../../support/provider/base_view_model';
import { ProviderWidget } from '../../../support/provider/provider_widget';
import { CustomTextField, SubmitButton } from '../../../support/widget/custom_widget';
import type { TextEditingController } from '../../../support/widget/text_editing_controller';
import { AppColors } from '../../styles/my_colors';
import { PageAppBar } from '../../widget/page_app_bar';
import { PageMain } from '../../widget/page_main';
import type { ChainedField } from './field_chain';
import { FormFrame } from './form_frame';

const PHONE_ICON = require('../../../../assets/images/shoujihao.png');
const PASSWORD_ICON = require('../../../../assets/images/mima.png');

/** The frame of the account forms: the title bar over a white scrolling column with 16 of side margin. */
export function AccountFormPage({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <PageAppBar title={title} />
      <PageMain>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <FormFrame>{children}</FormFrame>
        </ScrollView>
      </PageMain>
    </View>
  );
}

/** The form's submit button, hosted by the form's model so that its loading overlay covers it. */
export function AccountSubmitButton({ model, text, onTap, testID }: { model: BaseViewModel; text: string; onTap: () => void | Promise<unknown>; testID: string }) {
  return <ProviderWidget model={model} style={styles.button} builder={() => <SubmitButton text={text} onTap={onTap} testID={testID} />} />;
}

interface PhoneFieldProps extends Partial<ChainedField> {
  controller: TextEditingController;
  /** The phone keyboard; the login form keeps the ordinary one. */
  phoneKeyboard?: boolean;
  testID: string;
}

/** The forms' phone field: its hint and icon. */
export function PhoneField({ controller, phoneKeyboard = false, testID, ...chain }: PhoneFieldProps) {
  return (
    <CustomTextField
      {...chain}
      controller={controller}
      hintText="输入您的手机号"
      iconPath={PHONE_ICON}
      inputType={phoneKeyboard ? 'phone-pad' : undefined}
      autoComplete="tel"
      testID={testID}
    />
  );
}

interface PasswordFieldProps extends Partial<ChainedField> {
  controller: TextEditingController;
  hintText: string;
  /** What the password manager offers: the saved password, or a new one. */
  autoComplete: 'current-password' | 'new-password';
  testID: string;
}

/** The forms' hidden password field with its icon and show/hide eye. */
export function PasswordField({ controller, hintText, autoComplete, testID, ...chain }: PasswordFieldProps) {
  return (
    <CustomTextField
      {...chain}
      controller={controller}
      hintText={hintText}
      iconPath={PASSWORD_ICON}
      obscureText
      inputType="default"
      autoComplete={autoComplete}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // Sized by its height, not by the host's fill of the column (flex-basis wins over height on the web).
  button: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 45 },
  page: { flex: 1, backgroundColor: AppColors.surface },
  scroll: { flex: 1 },
  column: { paddingHorizontal: 16 },
});
