/*
 * Checks on Jest's fake clock that the web's `buildAheadWhenIdle` runs its callback only after the
 * later pages report their arrival, and not once it has been called off. The preload is mocked, so
 * each case picks its answer, while the real idle waiting runs around it.
 */
import { preloadLaterPages } from '../../base/later';
import { buildAheadWhenIdle } from './build_ahead.web';

jest.mock('../../base/later', () => ({ preloadLaterPages: jest.fn() }));
const preload = jest.mocked(preloadLaterPages);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the idle waits and the preload's answer run. */
const idleTwice = async () => {
  await jest.advanceTimersByTimeAsync(2000);
  await jest.advanceTimersByTimeAsync(2000);
};

describe('buildAheadWhenIdle (web)', () => {
  it.each([
    ['builds once the later pages have arrived', true, 1],
    ['builds nothing when some did not arrive', false, 0],
  ])('%s', async (_name, arrived, builds) => {
    preload.mockResolvedValue(arrived);
    const build = jest.fn();
    buildAheadWhenIdle(build);
    expect(build).not.toHaveBeenCalled();
    await idleTwice();
    expect(build).toHaveBeenCalledTimes(builds);
  });

  it.each([
    ['before the first idle wait', 0],
    ['between the preload and the second idle wait', 1],
  ])('builds nothing once called off %s', async (_name, wait) => {
    preload.mockResolvedValue(true);
    const build = jest.fn();
    const callOff = buildAheadWhenIdle(build);
    // Waiting 0 or 1 ms stops the chain at a different stage; the 4000 ms that follow would reveal
    // a build that still slipped through.
    await jest.advanceTimersByTimeAsync(wait);
    callOff();
    await idleTwice();
    expect(build).not.toHaveBeenCalled();
  });
});
