/*
 * Prints through `debugPrint` and checks when, and in what order, entries reach a mocked
 * `console.log`; with fake timers, waiting entries move only when a test runs them.
 */
import { debugPrint } from './logger';

describe('console entries in the browser', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    printed.mockRestore();
    jest.useRealTimers();
  });

  it('prints a text at once', () => {
    debugPrint('page started', 3);
    expect(printed.mock.calls).toEqual([['page started', 3]]);
  });

  it('prints an entry holding objects in a later task, redacted, with the entries after it in order', () => {
    const answer = { data: [{ id: 1, token: 'secret' }] };
    debugPrint(answer);
    debugPrint('after the answer');
    // The plain text waits too, since printing it now would put it before the object.
    expect(printed).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(printed.mock.calls).toEqual([[{ data: [{ id: 1, token: '***' }] }], ['after the answer']]);
    // The queue is empty again, so a text goes out at once.
    debugPrint('later still');
    expect(printed).toHaveBeenCalledTimes(3);
  });

  it('writes one waiting entry per task where the browser has no idle time to give', () => {
    debugPrint({ page: 1 });
    debugPrint({ page: 2 });
    jest.runOnlyPendingTimers();
    // The timer fallback reports 0 ms left, so each run writes one entry and schedules the next.
    expect(printed.mock.calls).toEqual([[{ page: 1 }]]);
    jest.runOnlyPendingTimers();
    expect(printed.mock.calls).toEqual([[{ page: 1 }], [{ page: 2 }]]);
  });
});
