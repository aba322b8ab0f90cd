/*
 * Renders real dialogs and sheets through the modal route and checks where they stand and what a
 * screen reader is told. Fake timers drive the animations: a test opens a modal inside act, lets
 * the timers run, then reads the resulting style or props. One group gives the app a bottom inset
 * and follows it through the layout, the other follows the page below as a dialog opens and
 * closes.
 */
import { act, cleanup, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Text } from 'react-native';

import { renderModalTestApp } from '../../../test/modal_test_app';
import { getTipDialog, showFindWorkDetailDialog, showPickerStringDialog } from './custom_dialog';
import { showPickerImageDialog } from './image_pick/show_picker_image_dialog';
import { Gravity, PlimoDialog } from './plimo_dialog';

const NAVIGATION_BAR = 48;

beforeEach(() => jest.useFakeTimers());
// Leftover timers run and the tree unmounts while the timers are still fake; going back to real
// ones first would strand pending animations.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  cleanup();
  jest.useRealTimers();
});

/**
 * Runs the timers waiting at this moment, such as the fade and the slide, but not new ones that
 * they start.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());

describe('above a navigation bar', () => {
  test.each([
    ['the wheel sheet', () => showPickerStringDialog(undefined, ['一', '二'], jest.fn(), undefined, '身份')],
    ['the text sheet', () => void showFindWorkDetailDialog(undefined, '昵称', '', jest.fn())],
    ['the photo sheet', () => void showPickerImageDialog()],
  ])('%s stands on the bar, not under it', async (_sheet, open) => {
    renderModalTestApp({ bottomInset: NAVIGATION_BAR });
    act(open);
    await settle();
    // The sheet's bottom is lift plus inset, here 0 + 48.
    expect(screen.getByTestId('modal.sheet')).toHaveStyle({ bottom: NAVIGATION_BAR });
  });

  test('a dialog placed at the bottom keeps clear of the bar', async () => {
    renderModalTestApp({ bottomInset: NAVIGATION_BAR });
    const dialog = new PlimoDialog().build();
    dialog.gravity = Gravity.bottom;
    dialog.margin = { top: 0, left: 0, right: 0, bottom: 10 };
    dialog.children = [<Text key="body">body</Text>];
    act(() => dialog.show());
    await settle();
    // The dialog's own margin is kept and the bar added to it: 10 + 48 = 58.
    expect(screen.getByTestId('dialog.placement')).toHaveStyle({ paddingBottom: 10 + NAVIGATION_BAR });
  });

  test('the text sheet still rises to the top of the keyboard, and back onto the bar', async () => {
    renderModalTestApp({ bottomInset: NAVIGATION_BAR });
    act(() => void showFindWorkDetailDialog(undefined, '简介', '', jest.fn()));
    await settle();
    // The keyboard covers 300, of which the inset already clears 48, so the lift is 252 and the
    // sheet's bottom 252 + 48 = 300. Adding the whole 300 would leave a gap of 48 above the
    // keyboard.
    const keyboardTop = Dimensions.get('window').height - 300;
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenY: keyboardTop, height: 300 } }));
    // Longer than the 100 ms lift, so the value read next is the final one.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('modal.sheet')).toHaveStyle({ bottom: 300 });
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('modal.sheet')).toHaveStyle({ bottom: NAVIGATION_BAR });
  });
});

describe('as a modal for screen readers', () => {
  test('the dialog is named by its title, and hides the page below until it closes', async () => {
    renderModalTestApp();
    // Queried anew each time, and with hidden elements included, since the page has to be found
    // even while the dialog hides it.
    const page = () => screen.getByText('home', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(page())).toBe(false);
    act(() => void getTipDialog(undefined, jest.fn()));
    await settle();
    expect(screen.getByTestId('modal.dialog').props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': '提示' });
    expect(isHiddenFromAccessibility(page())).toBe(true);
    fireEvent.press(screen.getByText('取消'));
    // The route fades out before its screen unmounts, so the dialog is gone only after the timers
    // have run.
    await settle();
    expect(screen.queryByTestId('modal.dialog')).toBeNull();
    expect(isHiddenFromAccessibility(page())).toBe(false);
  });
});
