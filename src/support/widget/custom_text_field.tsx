import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { BaseColors } from '../style/base_colors';
import { InputDecoration } from '../style/input_decoration';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { LibraryColors } from '../style/library_colors';

const EYE_HIDDEN = require('../../../assets/images/eye_bukejian.png');
const EYE_SHOWN = require('../../../assets/images/eye_kejian.png');
// A shown password must not teach Android's keyboard its words.
const REVEALED_SECRET_KEYBOARD: KeyboardTypeOptions | undefined = Platform.OS === 'android' ? 'visible-password' : undefined;

/** The form check of these fields: whitespace alone counts as empty. */
export function validateNotEmpty(text: string | null | undefined): string | undefined {
  return (text ?? '').trim().length === 0 ? '不能为空' : undefined;
}

export interface CustomTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  iconPath: ImageSourcePropType;
  inputType?: KeyboardTypeOptions;
  obscureText?: boolean;
  onFieldSubmitted?: (text: string) => void;
  suffixIconRightPadding?: number;
  /** What the system may fill in: "current-password" for a sign-in, "new-password" for a new one, "off" for nothing. */
  autoComplete?: TextInputProps['autoComplete'];
  testID?: string;
}

/** The sign-in style field: icon, hint, clear button and, for secrets, a show/hide eye. */
export function CustomTextField({ obscureText = false, ...props }: CustomTextFieldProps) {
  // Taken once, like the field's own state: later prop changes are not picked up.
  const [controller] = useState(props.controller);
  const [hidden] = useState(obscureText);
  const [obscure, setObscure] = useState(obscureText);
  return (
    <View style={styles.box}>
      <LinearSingleField
        {...props}
        controller={controller}
        obscure={obscure}
        secret={hidden}
        onToggleObscure={hidden ? () => setObscure((value) => !value) : undefined}
      />
    </View>
  );
}

interface LinearSingleFieldProps extends Omit<CustomTextFieldProps, 'obscureText'> {
  obscure: boolean;
  /** Made with hidden text: a password, whether or not it is shown just now. */
  secret: boolean;
  /** Present only for fields made with hidden text: the eye toggle. */
  onToggleObscure?: () => void;
}

function LinearSingleField({
  controller,
  hintText,
  iconPath,
  inputType,
  onFieldSubmitted,
  suffixIconRightPadding = 12,
  autoComplete,
  testID,
  obscure,
  secret,
  onToggleObscure,
}: LinearSingleFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const decoration = InputDecoration.current;
  return (
    <View
      style={[
        styles.field,
        {
          borderBottomWidth: decoration.borderWidth,
          borderBottomColor: focused ? decoration.focusedBorderColor : decoration.enabledBorderColor,
        },
      ]}
    >
      <View style={styles.prefix}>
        <Image source={iconPath} style={[styles.icon, { tintColor: BaseColors.primaryColor }]} />
      </View>
      <TextInput
        testID={testID}
        allowFontScaling={false}
        value={text}
        onChangeText={(value) => {
          controller.setText(value);
        }}
        onSubmitEditing={() => onFieldSubmitted?.(controller.text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hintText}
        accessibilityLabel={hintText}
        placeholderTextColor={BaseColors.textHintColor}
        selectionColor={BaseColors.primaryColor}
        cursorColor={BaseColors.primaryColor}
        secureTextEntry={obscure}
        // Account texts are typed exactly: nothing corrected, suggested or learnt by the keyboard.
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        autoComplete={autoComplete}
        returnKeyType="next"
        keyboardType={secret && !obscure ? REVEALED_SECRET_KEYBOARD : inputType}
        style={[styles.input, { color: BaseColors.textDeepColor }]}
      />
      <View style={styles.suffix}>
        {onToggleObscure ? (
          <Pressable
            testID={testID && `${testID}.eye`}
            accessibilityRole="button"
            accessibilityLabel={obscure ? '显示密码' : '隐藏密码'}
            hitSlop={12}
            onPress={onToggleObscure}
          >
            <Image source={obscure ? EYE_HIDDEN : EYE_SHOWN} style={styles.icon} />
          </Pressable>
        ) : null}
        {text.length > 0 ? <ClearIcon testID={testID && `${testID}.clear`} onClear={() => controller.clear()} /> : null}
        <View style={{ width: suffixIconRightPadding }} />
      </View>
    </View>
  );
}

function ClearIcon({ onClear, testID }: { onClear: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="清除输入" hitSlop={12} style={styles.clear} onPress={onClear}>
      <View style={styles.clearRing}>
        <Text allowFontScaling={false} style={styles.clearMark}>
          ✕
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, justifyContent: 'center' },
  field: { flexDirection: 'row', alignItems: 'center' },
  prefix: { paddingLeft: 10, paddingRight: 12, maxWidth: 80, maxHeight: 45 },
  icon: { width: 20, height: 20 },
  input: { flex: 1, fontSize: 15, paddingVertical: 14, paddingHorizontal: 0 },
  suffix: { flexDirection: 'row', alignItems: 'center' },
  clear: { width: 20, height: 20, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  clearRing: {
    width: 17,
    height: 17,
    borderRadius: 8.5,
    borderWidth: 1.5,
    borderColor: LibraryColors.textMid,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { color: LibraryColors.textMid, fontSize: 9, fontWeight: '700', lineHeight: 11 },
});
