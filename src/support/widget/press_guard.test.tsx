import { act, cleanup, render, screen } from '@testing-library/react-native';

import { PRESS_GUARD_MS, PressGuard, type FocusEvents } from './press_guard';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  cleanup();
  jest.useRealTimers();
});

test('covers the screen when shown and each time it comes to the top again, for a moment only', () => {
  let focus = () => {};
  const navigation: FocusEvents = {
    addListener: (_event, listener) => {
      focus = listener;
      return () => {};
    },
  };
  render(<PressGuard navigation={navigation} />);
  const guard = () => screen.queryByTestId('screen.guard', { includeHiddenElements: true });
  expect(guard()?.props.onStartShouldSetResponder()).toBe(true);
  act(() => jest.advanceTimersByTime(PRESS_GUARD_MS - 1));
  expect(guard()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(guard()).toBeNull();
  act(() => focus());
  expect(guard()).not.toBeNull();
  act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
  expect(guard()).toBeNull();
});
