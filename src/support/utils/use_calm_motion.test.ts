/*
 * Checks that motion is calm when either accessibility setting is on, both from the initial
 * queries and from a later change event. The platform queries are mocked, so each test chooses the
 * answers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useCalmMotion } from './use_calm_motion';

afterEach(() => jest.restoreAllMocks());

test.each([
  [false, false, false],
  [true, false, true],
  [false, true, true],
])('screen reader %s, less motion %s: calm is %s', async (screenReader, reduceMotion, calm) => {
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(screenReader);
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  const { result } = renderHook(() => useCalmMotion());
  // The queries answer through promises; an empty async act lets them settle and the state update
  // before the result is read.
  await act(async () => {});
  expect(result.current).toBe(calm);
});

test('follows a screen reader turned on later', async () => {
  const listeners = new Map<string, (on: boolean) => void>();
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, listener) => {
    // Keeps the hook's own listeners by event name, so the test can play the platform and report a
    // change.
    listeners.set(event, listener as unknown as (on: boolean) => void);
    return { remove: jest.fn() } as never;
  });
  const { result } = renderHook(() => useCalmMotion());
  await act(async () => {});
  expect(result.current).toBe(false);
  act(() => listeners.get('screenReaderChanged')?.(true));
  expect(result.current).toBe(true);
});
