/*
 * Checks where a dialog's box is placed and how a showing ends: by dismiss, by a tap on the
 * barrier or by going back. Each dialog is shown in a test app with a real navigation stack, so a
 * close is judged by the routes left, the body text and the number of onDismiss calls. Timers are
 * faked, and the tests run the pending ones after each close before looking.
 */
import { StackActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderModalTestApp } from '../../../test/modal_test_app';
import { Gravity, PlimoDialog } from './plimo_dialog';

/**
 * Setup must run before show, which reads the label and barrier settings at once to present the
 * modal. Rendering inside act puts the body on the screen before the dialog is returned.
 */
function showDialog(setup: (dialog: PlimoDialog) => void = () => {}) {
  const dialog = new PlimoDialog().build();
  dialog.children.push(<Text>body</Text>);
  setup(dialog);
  act(() => dialog.show());
  return dialog;
}

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed and the tree still mounted; real
// timers come back last.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  cleanup();
  jest.useRealTimers();
});

test.each([
  [Gravity.leftTop, 'flex-start', 'flex-start'],
  [Gravity.top, 'flex-start', 'center'],
  [Gravity.rightTop, 'flex-start', 'flex-end'],
  [Gravity.left, 'center', 'flex-start'],
  [Gravity.center, 'center', 'center'],
  [Gravity.right, 'center', 'flex-end'],
  [Gravity.leftBottom, 'flex-end', 'flex-start'],
  [Gravity.bottom, 'flex-end', 'center'],
  [Gravity.rightBottom, 'flex-end', 'flex-end'],
])('%s places the box vertically at %s and horizontally at %s', (gravity, vertical, horizontal) => {
  // The dialog is never shown here: both getters depend only on the gravity passed in, not on the
  // dialog's own field.
  const dialog = new PlimoDialog();
  expect([dialog.getColumnMainAxisAlignment(gravity), dialog.getColumnCrossAxisAlignment(gravity)]).toEqual([
    vertical,
    horizontal,
  ]);
});

test('leftTop with a top margin of 100 puts the box at the left edge, 100 below the top', () => {
  renderModalTestApp();
  showDialog((dialog) => {
    dialog.gravity = Gravity.leftTop;
    dialog.margin = { top: 100, right: 0, bottom: 0, left: 0 };
    dialog.width = 200;
  });
  // The top padding is the margin alone, while the left one adds the safe area's inset, so 0 holds
  // only where that inset is 0.
  expect(screen.getByTestId('dialog.placement')).toHaveStyle({
    position: 'absolute',
    top: 0,
    left: 0,
    paddingTop: 100,
    paddingLeft: 0,
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  });
  expect(screen.getByTestId('dialog.box')).toHaveStyle({ width: 200, backgroundColor: '#FFFFFF' });
});

test('dismiss called twice pops only the dialog route', async () => {
  const { navigationRef } = renderModalTestApp();
  // A second home lies under the dialog, so that a pop too many would show: the stack is home,
  // home, dialog, and two pops would leave a single home.
  act(() => navigationRef.dispatch(StackActions.push('home')));
  const onDismiss = jest.fn();
  const dialog = showDialog((d) => {
    d.onDismiss = onDismiss;
  });
  expect(dialog.isShowing).toBe(true);
  // Both calls share one act with no timers run between them, so the second comes before the close
  // has had time to settle.
  act(() => {
    dialog.dismiss();
    dialog.dismiss();
  });
  await act(() => jest.runOnlyPendingTimers());
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['home', 'home']);
  expect(screen.queryByText('body')).toBeNull();
  expect(dialog.isShowing).toBe(false);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('a barrier tap closes a dismissible dialog and calls onDismiss once', async () => {
  const { navigationRef } = renderModalTestApp();
  const onDismiss = jest.fn();
  const dialog = showDialog((d) => {
    d.onDismiss = onDismiss;
  });
  fireEvent.press(screen.getByTestId('modal.barrier'));
  await act(() => jest.runOnlyPendingTimers());
  // The barrier has already ended this showing, so isShowing is false and the call must neither
  // pop the remaining route nor call onDismiss again.
  act(() => dialog.dismiss());
  expect(screen.queryByText('body')).toBeNull();
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('with barrierDismissible false the barrier does nothing, and back still closes it', async () => {
  const { navigationRef } = renderModalTestApp();
  const onDismiss = jest.fn();
  showDialog((d) => {
    d.barrierDismissible = false;
    d.onDismiss = onDismiss;
  });
  fireEvent.press(screen.getByTestId('modal.barrier'));
  // Running the timers first means that a close merely delayed would also be caught.
  await act(() => jest.runOnlyPendingTimers());
  expect(screen.getByText('body')).toBeOnTheScreen();
  act(() => navigationRef.goBack());
  await act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByText('body')).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
