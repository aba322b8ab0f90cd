/*
 * Renders `CustomTextField` with a real controller and checks its two small buttons, its keyboard
 * shortcuts and the autofill settings it passes to the native input. The text is changed both by
 * typing and through the controller, since the field must follow either. `validateNotEmpty` is
 * tested on its own at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { CustomTextField, validateNotEmpty, type CustomTextFieldProps } from './custom_text_field';
import { TextEditingController } from './text_editing_controller';

const ICON = require('../../../assets/images/mima.png');
const EYE_HIDDEN = require('../../../assets/images/eye_bukejian.png');
const EYE_SHOWN = require('../../../assets/images/eye_kejian.png');

/**
 * Returns the controller so that a test can read the text or change it from outside. An omitted
 * `obscureText` is passed on as undefined, which is the case without an eye.
 */
function field(obscureText?: boolean, autoComplete?: CustomTextFieldProps['autoComplete']) {
  const controller = new TextEditingController();
  render(
    <CustomTextField
      controller={controller}
      hintText="请输入密码"
      iconPath={ICON}
      obscureText={obscureText}
      autoComplete={autoComplete}
      testID="login.password"
    />,
  );
  return controller;
}

test('a password field starts hidden; the eye shows the text and flips its picture', () => {
  field(true);
  const input = screen.getByTestId('login.password');
  // Reads the picture anew on each call, because the source changes after the press.
  const eyePicture = () => screen.getByTestId('login.password.eye').findByType(Image).props.source;
  expect(input).toHaveProp('secureTextEntry', true);
  expect(eyePicture()).toBe(EYE_HIDDEN);
  fireEvent.press(screen.getByTestId('login.password.eye'));
  expect(input).toHaveProp('secureTextEntry', false);
  expect(eyePicture()).toBe(EYE_SHOWN);
});

test('a password is typed exactly and fills only as a password; shown, it keeps the keyboard from learning it', () => {
  field(true, 'current-password');
  const input = screen.getByTestId('login.password');
  expect(input.props).toMatchObject({ autoCorrect: false, spellCheck: false, autoCapitalize: 'none', autoComplete: 'current-password' });
  // While hidden, no keyboard type is set. It appears only once the text is shown, when
  // `secureTextEntry` no longer covers the field.
  expect(input.props.keyboardType).toBeUndefined();
  fireEvent.press(screen.getByTestId('login.password.eye'));
  expect(input).toHaveProp('keyboardType', 'visible-password');
});

test('a field made without obscureText has no eye', () => {
  field();
  expect(screen.queryByTestId('login.password.eye')).toBeNull();
});

test('the clear button shows from the first character and goes when the text is emptied', () => {
  const controller = field();
  const clear = () => screen.queryByTestId('login.password.clear');
  expect(clear()).toBeNull();
  fireEvent.changeText(screen.getByTestId('login.password'), 'a');
  expect(clear()).toBeOnTheScreen();
  fireEvent.press(clear()!);
  expect(controller.text).toBe('');
  expect(clear()).toBeNull();
  // Text set from outside never passes through the input's change handler, so the button has to
  // follow the controller itself.
  act(() => controller.setText('ab'));
  expect(clear()).toBeOnTheScreen();
  act(() => controller.clear());
  expect(clear()).toBeNull();
});

// `autoComplete` takes the web's names and `textContentType` the iOS ones, so each pair must mean
// the same kind of value.
test.each([
  ['tel', 'telephoneNumber'],
  ['current-password', 'password'],
  ['new-password', 'newPassword'],
  ['one-time-code', 'oneTimeCode'],
] as const)('a field for %s is named by its hint and offers the same autofill everywhere (%s)', (autoComplete, contentType) => {
  field(false, autoComplete);
  expect(screen.getByLabelText('请输入密码').props).toMatchObject({ autoComplete, textContentType: contentType });
});

// A `tabIndex` of -1 takes the buttons out of the Tab order, so the two shortcuts are what keeps
// their actions within reach of the keyboard.
test('Tab skips the clear and eye buttons; from the field, Esc clears it and Alt+F8 shows the password', () => {
  const controller = field(true);
  const input = screen.getByTestId('login.password');
  fireEvent.changeText(input, 'secret');
  expect(screen.getByTestId('login.password.clear')).toHaveProp('tabIndex', -1);
  expect(screen.getByTestId('login.password.eye')).toHaveProp('tabIndex', -1);
  fireEvent(input, 'keyPress', { nativeEvent: { key: 'F8', altKey: true } });
  expect(input).toHaveProp('secureTextEntry', false);
  fireEvent(input, 'keyPress', { nativeEvent: { key: 'Escape' } });
  expect(controller.text).toBe('');
});

// Undefined means valid. Spaces alone count as empty, but spaces around a letter do no harm.
test.each([
  ['', '不能为空'],
  ['   ', '不能为空'],
  [' a ', undefined],
])('validateNotEmpty(%j) is %s', (text, message) => {
  expect(validateNotEmpty(text)).toBe(message);
});
