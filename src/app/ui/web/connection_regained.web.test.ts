/*
 * Drives the browser `onConnectionRegained` with events dispatched on the window. That window is
 * shared between tests, so each one unsubscribes what it added, in a `finally` where a failed
 * expectation could otherwise leave a listener behind.
 */
import { onConnectionRegained } from './connection_regained.web';

const online = () => window.dispatchEvent(new Event('online'));
const offline = () => window.dispatchEvent(new Event('offline'));

describe('onConnectionRegained (web)', () => {
  it("calls back on each of the browser's online events, and not when it goes offline", () => {
    const regained = jest.fn();
    const stop = onConnectionRegained(regained);
    try {
      expect(regained).not.toHaveBeenCalled();
      offline();
      expect(regained).not.toHaveBeenCalled();
      online();
      offline();
      online();
      // One call for each `online`; the `offline` events add none.
      expect(regained).toHaveBeenCalledTimes(2);
    } finally {
      stop();
    }
  });

  it('stops listening once unsubscribed, leaving the other listeners', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = onConnectionRegained(first);
    const stopSecond = onConnectionRegained(second);
    try {
      online();
      stopFirst();
      online();
      // Both hear the first event, only `second` hears the next: 1 and 2.
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    } finally {
      stopSecond();
    }
    online();
    // The third `online` finds no listener left, so the count stays at 2.
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('adds and removes the very same listener on the window', () => {
    const add = jest.spyOn(window, 'addEventListener');
    const remove = jest.spyOn(window, 'removeEventListener');
    try {
      onConnectionRegained(jest.fn())();
      // Narrowed to `online`, so listeners for other event types do not disturb the counts.
      const added = add.mock.calls.filter(([type]) => type === 'online');
      const removed = remove.mock.calls.filter(([type]) => type === 'online');
      expect(added).toHaveLength(1);
      expect(removed).toHaveLength(1);
      // `removeEventListener` matches by function identity; passing a new wrapper would leave the
      // first listener attached.
      expect(removed[0]![1]).toBe(added[0]![1]);
    } finally {
      add.mockRestore();
      remove.mockRestore();
    }
  });
});
