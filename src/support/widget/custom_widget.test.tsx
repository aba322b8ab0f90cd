/*
 * Renders the title bar and both submit buttons and checks their look and their taps through test
 * ids. The last test covers the guard that drops a tap while earlier work is unfinished, using a
 * promise that the test settles itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { customAppBar, SubmitBorderButtom, SubmitButton } from './custom_widget';

test('customAppBar shows the bold title and a back arrow only with onBack', () => {
  const onBack = jest.fn();
  const { rerender } = render(customAppBar('设置', { titleColor: '#FFFFFF', onBack }));
  expect(screen.getByText('设置')).toHaveStyle({ color: '#FFFFFF', fontSize: 18, fontWeight: '700' });
  fireEvent.press(screen.getByTestId('appbar.back'));
  expect(onBack).toHaveBeenCalledTimes(1);
  rerender(customAppBar('设置'));
  expect(screen.queryByTestId('appbar.back')).toBeNull();
});

test.each([
  ['SubmitButton', <SubmitButton key="s" text="登录" onTap={jest.fn()} testID="b" />, { height: 45 }],
  ['SubmitBorderButtom', <SubmitBorderButtom key="o" text="关注" height={30} onTap={jest.fn()} testID="b" />, { width: 90, height: 30, backgroundColor: '#FFFFFF' }],
])('%s is a bordered box that calls onTap', (_name, button, box) => {
  render(button);
  expect(screen.getByTestId('b')).toHaveStyle({ borderRadius: 5, borderWidth: 1, ...box });
  fireEvent.press(screen.getByTestId('b'));
  expect(button.props.onTap).toHaveBeenCalledTimes(1);
});

test('SubmitButton acts once while the promise of its tap is pending, and again once it has settled', async () => {
  let finish = () => {};
  // The executor runs during the first tap and puts the promise's resolver in `finish`; until then
  // `finish` does nothing.
  const onTap = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(<SubmitButton text="登录" onTap={onTap} testID="b" />);
  fireEvent.press(screen.getByTestId('b'));
  fireEvent.press(screen.getByTestId('b'));
  expect(onTap).toHaveBeenCalledTimes(1);
  // Awaited inside `act` because the button lifts its guard in a promise callback, after `finish`
  // returns. Pressing again straight away would still be dropped.
  await act(async () => finish());
  fireEvent.press(screen.getByTestId('b'));
  expect(onTap).toHaveBeenCalledTimes(2);
});
