import { act } from '@testing-library/react-native';

const fakeTimersOn = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/**
 * Lets the first frames run inside act: the root card's opening frame and the lists' first batches are
 * timers of at most 50 ms, so a later timer fires after them.
 */
export async function settle(ms = 100): Promise<void> {
  // Updates made inside act land when it ends (the navigator mounts once the start-up link is known), so a second
  // round lets the frames they start run inside act too.
  for (const wait of [0, ms]) {
    await act(async () => {
      if (fakeTimersOn()) jest.advanceTimersByTime(wait);
      else await new Promise((done) => setTimeout(done, wait));
    });
  }
}

/**
 * Under fake timers: runs `step` inside act, then lets what it started (answers of the fake transport, page
 * transitions, toasts appearing) run for `ms` of timer time.
 */
export async function settled(step: () => unknown = () => {}, ms = 1000): Promise<void> {
  await act(async () => {
    step();
    await jest.advanceTimersByTimeAsync(ms);
  });
}
