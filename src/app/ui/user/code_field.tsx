/*
 * Combines a field for a numeric code with a button that asks for the code to be sent. Both
 * controllers belong to the caller, and the phone text is read when the button is pressed, so the
 * request uses the number entered at that moment. A SendCodeViewModel kept here drives the button:
 * while its countdown is not zero the label shows the number and presses are disabled.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProviderWidget } from '../../../support/provider/provider_widget';
import { Primary14Text, TintMore14Text } from '../../../support/style/text_style';
import { CustomTextField } from '../../../support/widget/custom_widget';
import type { TextEditingController } from '../../../support/widget/text_editing_controller';
import type { ChainedField } from './field_chain';
import { SendCodeViewModel } from './user_view_model';

const CODE_ICON = require('../../../../assets/images/yanzhengma.png');

const CENTRE_RIGHT = { alignItems: 'flex-end', justifyContent: 'center' } as const;

/** The code field with the code button laid over its right end; the page's own countdown. */
export function CodeField({
  code,
  phone,
  smsType,
  testID,
  ...chain
}: {
  code: TextEditingController;
  phone: TextEditingController;
  /**
   * Handed to sendCode as it is, undefined included; the password reset page passes '2'.
   */
  smsType?: string;
  testID: string;
} & Partial<ChainedField>) {
  // Kept in state because a new model on each render would lose the running countdown.
  const [model] = useState(() => new SendCodeViewModel());
  return (
    <View>
      <CustomTextField
        {...chain}
        controller={code}
        hintText="输入验证码"
        iconPath={CODE_ICON}
        inputType="number-pad"
        autoComplete="one-time-code"
        suffixIconRightPadding={100}
        testID={`${testID}.code`}
      />
      <ProviderWidget
        model={model}
        alignment={CENTRE_RIGHT}
        style={styles.button}
        builder={(m) =>
          m.countdown !== 0 ? (
            <Pressable
              disabled
              style={styles.label}
              accessibilityRole="button"
              accessibilityLabel={`${m.countdown}秒后可重发验证码`}
              accessibilityState={{ disabled: true }}
              testID={`${testID}.sendCode`}
            >
              {TintMore14Text(`重发${m.countdown}`)}
            </Pressable>
          ) : (
            <Pressable
              style={styles.label}
              onPress={() => m.sendCode(phone.text, smsType)}
              accessibilityRole="button"
              testID={`${testID}.sendCode`}
            >
              {Primary14Text('获取验证码')}
            </Pressable>
          )
        }
      />
    </View>
  );
}

/**
 * The button lies over the right 80 of the field, whose suffixIconRightPadding of 100 leaves 20 to
 * spare. A wider button needs a larger padding too.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', top: 0, right: 0, width: 80, height: 48 },
  label: { height: 48, justifyContent: 'center' },
});
