import { useState, type Ref } from 'react';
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
  /** "next" moves on to the following field; the last field of a form submits it ("go"). */
  returnKeyType?: 'next' | 'go';
  inputRef?: Ref<TextInput>;
  testID?: string;
}

// The same hints for the iOS keychain; Android and the web read `autoComplete` itself.
const CONTENT_TYPES: Partial<Record<string, TextInputProps['textContentType']>> = {
  tel: 'telephoneNumber',
  'current-password': 'password',
  'new-password': 'newPassword',
  'one-time-code': 'oneTimeCode',
};

// The clear and eye buttons stay out of the Tab order so that Tab goes from field to field; the keyboard reaches
// them from the field instead.
const CLEAR_KEY = 'Escape';
const REVEAL_KEY = 'Alt+F8';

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
  returnKeyType = 'next',
  inputRef,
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
        ref={inputRef}
        testID={testID}
        allowFontScaling={false}
        value={text}
        onChangeText={(value) => {
          controller.setText(value);
        }}
        onSubmitEditing={() => onFieldSubmitted?.(controller.text)}
        // A field that hands on to the next keeps the keyboard up.
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onKeyPress={({ nativeEvent }) => {
          const key = (nativeEvent as { altKey?: boolean }).altKey ? `Alt+${nativeEvent.key}` : nativeEvent.key;
          if (key === CLEAR_KEY && text.length > 0) controller.clear();
          else if (key === REVEAL_KEY) onToggleObscure?.();
        }}
        aria-keyshortcuts={onToggleObscure ? `${CLEAR_KEY} ${REVEAL_KEY}` : CLEAR_KEY}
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
        textContentType={autoComplete ? CONTENT_TYPES[autoComplete] : undefined}
        returnKeyType={returnKeyType}
        keyboardType={secret && !obscure ? REVEALED_SECRET_KEYBOARD : inputType}
        style={[styles.input, { color: BaseColors.textDeepColor }]}
      />
      <View style={styles.suffix}>
        {onToggleObscure ? (
          <Pressable
            testID={testID && `${testID}.eye`}
            accessibilityRole="button"
            accessibilityLabel={obscure ? '显示密码' : '隐藏密码'}
            tabIndex={-1}
            hitSlop={10}
            style={styles.eye}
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
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="清除输入" tabIndex={-1} hitSlop={10} style={styles.clear} onPress={onClear}>
      <View style={styles.clearRing}>
        <Text allowFontScaling={false} aria-hidden style={styles.clearMark}>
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
  // 24 square targets drawn in the 20 square place of their icons.
  eye: { width: 24, height: 24, margin: -2, alignItems: 'center', justifyContent: 'center' },
  clear: { width: 24, height: 24, margin: -2, marginLeft: 6, alignItems: 'center', justifyContent: 'center' },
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
