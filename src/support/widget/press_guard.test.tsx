/*
 * Checks that the guard covers its screen until PRESS_GUARD_MS after the first frame, and again on
 * each focus. Frames and timers are driven separately: nextFrame runs the queued frame callbacks,
 * which start the guard's timer, and wait then moves the fake clock. A test must therefore draw a
 * frame before waiting can uncover the screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';

import { PRESS_GUARD_MS, PressGuard, type FocusEvents } from './press_guard';

// Frames are drawn when a test says so: a busy screen may draw its first one late.
const frames = new Map<number, FrameRequestCallback>();
/**
 * Never reset, so a frame id is not reused between tests.
 */
let lastFrame = 0;

beforeEach(() => {
  jest.useFakeTimers();
  frames.clear();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(Number(id)));
});
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function shownGuard() {
  let focus = () => {};
  const navigation: FocusEvents = {
    addListener: (_event, listener) => {
      focus = listener;
      return () => {};
    },
  };
  render(<PressGuard navigation={navigation} />);
  // The guard is hidden from accessibility, so the query must include hidden elements to find it.
  return { focus: () => act(() => focus()), guard: () => screen.queryByTestId('screen.guard', { includeHiddenElements: true }) };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const nextFrame = () =>
  act(() => {
    // Copied and cleared before running, so a frame requested by a callback waits for the next
    // call.
    const due = [...frames.values()];
    frames.clear();
    for (const draw of due) draw(performance.now());
  });

it('takes every touch until the screen has drawn its first frame, however late that comes', () => {
  const { guard } = shownGuard();
  // With no frame drawn the timer has not started, so even 1050 ms leaves the guard up.
  wait(3 * PRESS_GUARD_MS);
  expect(guard()?.props.onStartShouldSetResponder()).toBe(true);
});

it.each([
  ['just before the moment ends', PRESS_GUARD_MS - 1, true],
  ['as it ends', PRESS_GUARD_MS, false],
])('covers the screen from its first frame on, and %s (%i ms) covers it: %s', (_case, after, covered) => {
  const { guard } = shownGuard();
  nextFrame();
  wait(after);
  expect(guard() !== null).toBe(covered);
});

it('covers the screen again each time it comes to the top, from that frame on', () => {
  const { guard, focus } = shownGuard();
  nextFrame();
  wait(PRESS_GUARD_MS);
  expect(guard()).toBeNull();
  focus();
  expect(guard()).not.toBeNull();
  nextFrame();
  // The count restarts at the new frame: covered at 349 ms, gone at 350.
  wait(PRESS_GUARD_MS - 1);
  expect(guard()).not.toBeNull();
  wait(1);
  expect(guard()).toBeNull();
});
