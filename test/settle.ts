import { act } from '@testing-library/react-native';

const fakeTimersOn = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/**
 * Lets the first frames run inside act: the root card's opening frame and the lists' first batches are
 * timers of at most 50 ms, so a later timer fires after them.
 */
export async function settle(ms = 100): Promise<void> {
  await act(async () => {
    if (fakeTimersOn()) jest.advanceTimersByTime(ms);
    else await new Promise((done) => setTimeout(done, ms));
  });
}
