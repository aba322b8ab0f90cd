/*
 * Opens the dialogs inside a test app with real navigation and checks what they report and when
 * they close. Time is faked: `settle` runs the timers that are waiting after a press, and
 * `playAnimation` moves the clock far enough for a sheet to slide. The closing tests also look at
 * the navigation state, because a dialog is a route there and one close too many would take away
 * the page beneath it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { DeviceEventEmitter, Dimensions, Keyboard, ScrollView } from 'react-native';

import { getTipDialog, showFindWorkDetailDialog, showPickerStringDialog } from './custom_dialog';
import { renderModalTestApp } from '../../../test/modal_test_app';
import { onToast } from '../provider/toast_channel';

const SIX = ['一', '二', '三', '四', '五', '六'];
/**
 * The wheel's row height as these tests expect it; offsets are written as multiples of it, so it
 * must change together with the wheel's own.
 */
const ROW = 45;

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the tree is still mounted and the clock still fake; going back to real
// timers first would leave them unrun.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  cleanup();
  jest.useRealTimers();
});

/**
 * Runs the timers pending now, not the ones they schedule in turn, so a repeating timer cannot
 * keep it going forever.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());
// JS-driven animations step once per frame: let a whole one play out.
const playAnimation = () => act(() => jest.advanceTimersByTime(500));

describe('showPickerStringDialog', () => {
  // A missing text gives -1 from `indexOf`, which is raised to 0, so '七' starts on '一' just as no
  // current text does.
  test.each([
    ['the fourth entry', '四', '四', 3],
    ['no current', undefined, '一', 0],
    ['a text not in the list', '七', '一', 0],
  ])('with %s, "确定" without turning reports the initial row', async (_case, current, text, index) => {
    renderModalTestApp();
    const onSelected = jest.fn();
    act(() => showPickerStringDialog(undefined, SIX, onSelected, current));
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(onSelected).toHaveBeenCalledWith(text, index);
    expect(screen.queryByText('确定')).toBeNull();
  });

  test('opens the wheel turned to the initial row, which is the one selected', () => {
    renderModalTestApp();
    act(() => showPickerStringDialog(undefined, SIX, jest.fn(), '四'));
    // '四' has index 3, so the wheel must open at 3 * 45 = 135 without any turning.
    expect(screen.getByTestId('picker.wheel').props.contentOffset).toEqual({ x: 0, y: 3 * ROW });
    // Keeping only nodes whose type is a string counts the host elements; the components around
    // them may carry the same role and would be counted again.
    const rows = screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'option');
    expect(rows.map((row) => row.props['aria-selected'])).toEqual([false, false, false, true, false, false]);
  });

  // The last column is the offset the wheel must correct itself to, undefined when it already
  // rests on a row. At 1.6 rows (72) the nearest row is 2, so it moves to 90; at 9 rows it is held
  // to the last index, 5, and moves to 225.
  test.each([
    ['on a row', 4 * ROW, '五', 4, undefined],
    ['between rows, nearer the lower', 1.6 * ROW, '三', 2, 2 * ROW],
    ['past the last row', 9 * ROW, '六', 5, 5 * ROW],
  ])('a turn that comes to rest %s picks the row in the middle', async (_case, y, text, index, alignedTo) => {
    renderModalTestApp();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    const onSelected = jest.fn();
    act(() => showPickerStringDialog(undefined, SIX, onSelected, '二'));
    // Drops any scrolling done while opening, so that the first recorded call is the correction
    // after the turn.
    scrollTo.mockClear();
    fireEvent(screen.getByTestId('picker.wheel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
    // With no call the list is empty and its first entry is undefined, which is what the case
    // resting on a row expects.
    expect(scrollTo.mock.calls.map(([to]) => (to as { y: number }).y)[0]).toBe(alignedTo);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(onSelected).toHaveBeenCalledWith(text, index);
    scrollTo.mockRestore();
  });

  test('a screen reader adjusts the wheel as one control named by the sheet and valued by the selected text', async () => {
    renderModalTestApp();
    const onSelected = jest.fn();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    act(() => showPickerStringDialog(undefined, SIX, onSelected, '二', '身份'));
    // Looked up afresh each time, so that the value read is the one after the latest action.
    const wheel = () => screen.getByRole('adjustable', { name: '身份' });
    expect(wheel().props.accessibilityValue).toEqual({ text: '二' });
    fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // From '二' at index 1, two steps up and one down end at index 2, '三'; the wheel must have
    // scrolled along to 2 * 45 = 90.
    expect(wheel().props.accessibilityValue).toEqual({ text: '三' });
    expect((scrollTo.mock.calls.at(-1)?.[0] as { y: number }).y).toBe(2 * ROW);
    scrollTo.mockRestore();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(onSelected).toHaveBeenCalledWith('三', 2);
  });

  test('closing by the barrier reports nothing and drops the keyboard', async () => {
    renderModalTestApp();
    const onSelected = jest.fn();
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    act(() => showPickerStringDialog(undefined, SIX, onSelected));
    fireEvent.press(screen.getByTestId('modal.barrier'));
    await settle();
    expect(screen.queryByText('取消')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
    expect(dismissKeyboard).toHaveBeenCalled();
    dismissKeyboard.mockRestore();
  });
});

describe('showFindWorkDetailDialog', () => {
  // The same sheet is used twice on purpose: the refused entry must leave it open and usable, and
  // the promise may resolve only after the accepted one.
  test('an all-space entry toasts and stays; spaces around a word are trimmed', async () => {
    renderModalTestApp();
    const toasts: string[] = [];
    const stop = onToast((toast) => toasts.push(toast.text));
    const onConfirm = jest.fn();
    let closed = false;
    act(() => {
      showFindWorkDetailDialog(undefined, '昵称', '', onConfirm).then(() => {
        closed = true;
      });
    });
    expect(screen.getByPlaceholderText('请输入昵称')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('sheet.input'), '   ');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(toasts).toEqual(['请输入昵称']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('昵称')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('sheet.input'), '  word  ');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(onConfirm).toHaveBeenCalledWith('word');
    expect(screen.queryByText('昵称')).toBeNull();
    expect(closed).toBe(true);
    stop();
  });

  test('the sheet moves up by the part of the screen the keyboard covers', async () => {
    renderModalTestApp();
    act(() => {
      void showFindWorkDetailDialog(undefined, '简介', 'old', jest.fn());
    });
    await settle();
    const sheet = () => screen.getByTestId('modal.sheet');
    expect(sheet()).toHaveStyle({ bottom: 0 });
    // The keyboard's top is placed 300 above the bottom of the window, so it covers 300 and the
    // sheet's `bottom` must become 300.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenY: Dimensions.get('window').height - 300, height: 300 } }));
    playAnimation();
    expect(sheet()).toHaveStyle({ bottom: 300 });
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    playAnimation();
    expect(sheet()).toHaveStyle({ bottom: 0 });
  });
});

// Both buttons close the dialog; the number tells them apart, as '取消' must not run the
// confirmation.
test.each([
  ['取消', 0],
  ['确定', 1],
])('the tip dialog closes on "%s" and confirms %d times', async (button, confirms) => {
  renderModalTestApp();
  const onConfirm = jest.fn();
  act(() => {
    getTipDialog(undefined, onConfirm);
  });
  expect(screen.getByText('是否确认退出登录?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText(button));
  await settle();
  expect(screen.queryByText('提示')).toBeNull();
  expect(onConfirm).toHaveBeenCalledTimes(confirms);
});

describe('a double tap closes once', () => {
  const openers: [string, (onConfirm: jest.Mock) => void, string][] = [
    ['the tip dialog', (onConfirm) => getTipDialog(undefined, onConfirm), '确定'],
    ['the text sheet', (onConfirm) => void showFindWorkDetailDialog(undefined, '昵称', 'word', onConfirm), '确定'],
    ['the wheel sheet', (onConfirm) => showPickerStringDialog(undefined, SIX, onConfirm), '确定'],
    ['the barrier', (onConfirm) => getTipDialog(undefined, onConfirm), 'modal.barrier'],
  ];
  // A second home page is pushed first so that a surplus pop would show: the routes would shrink
  // from two to one.
  test.each(openers)('on %s: one confirm at most, and the page beneath stays', async (_case, open, target) => {
    const { navigationRef } = renderModalTestApp();
    act(() => navigationRef.dispatch(StackActions.push('home')));
    const onConfirm = jest.fn();
    act(() => open(onConfirm));
    const button = target === 'modal.barrier' ? screen.getByTestId(target) : screen.getByText(target);
    fireEvent.press(button);
    // No timer runs between the two presses, so the second one arrives while the dialog is still
    // closing.
    fireEvent.press(button);
    await settle();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['home', 'home']);
    expect(onConfirm).toHaveBeenCalledTimes(target === 'modal.barrier' ? 0 : 1);
  });

  // Going back removes the top route, which here is the page over the dialog. `dismiss` must
  // therefore refuse with false and leave all three routes in place.
  test('a dialog covered by another route pops nothing when dismissed', async () => {
    const { navigationRef } = renderModalTestApp();
    const onConfirm = jest.fn();
    let dialog: ReturnType<typeof getTipDialog> | undefined;
    act(() => {
      dialog = getTipDialog(undefined, onConfirm);
    });
    act(() => navigationRef.dispatch(StackActions.push('home')));
    act(() => {
      expect(dialog?.dismiss()).toBe(false);
    });
    await settle();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['home', 'modal', 'home']);
  });
});
