/** A later page, and the idle preload, from fresh modules: the page's code is not fetched yet. */
function freshPage() {
  const load = jest.fn(() => new Promise<{ Page: () => React.ReactElement }>(() => {}));
  // A placeholder that satisfies the type checker; the isolated block replaces it before freshPage
  // returns.
  let preloadWhenIdle: () => () => void = () => () => {};
  jest.isolateModules(() => {
    const { later } = jest.requireActual<typeof import('./later')>('./later');
    later(load, (m) => m.Page());
    ({ preloadWhenIdle } = jest.requireActual<typeof import('./preload_later.web')>('./preload_later.web'));
  });
  return { load, preloadWhenIdle };
}

afterEach(() => {
  delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (window as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  jest.useRealTimers();
});

describe('preloadWhenIdle (web)', () => {
  it("fetches the later pages' code once the browser is idle, not before", () => {
    const { load, preloadWhenIdle } = freshPage();
    let idle: () => void = () => {};
    window.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      idle = () => callback({ didTimeout: false, timeRemaining: () => 50 });
      return 1;
    });
    preloadWhenIdle();
    expect(load).not.toHaveBeenCalled();
    idle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fetches on a timer without idle callbacks', false, 1],
    ['fetches nothing when called off', true, 0],
  ])('%s', (_case, calledOff, fetches) => {
    jest.useFakeTimers();
    const { load, preloadWhenIdle } = freshPage();
    const callOff = preloadWhenIdle();
    // Called off before any timer has run, so the expected count is 0 rather than 1.
    if (calledOff) callOff();
    jest.runAllTimers();
    expect(load).toHaveBeenCalledTimes(fetches);
  });
});

describe('preloadWhenIdle (web), pages one tap away', () => {
  const idle: (() => void)[] = [];
  // Runs the oldest queued callback, if there is one, then waits for a real timer turn so that
  // promise reactions can finish and queue the next idle callback.
  const runIdle = async () => {
    idle.shift()?.();
    await new Promise((done) => setTimeout(done, 0));
  };

  /** A later page whose code arrives at once and that asks to be warmed; `warmed` counts its module's runs. */
  function warmPage() {
    // The queue is shared by the tests of this group, so it is emptied in place before each use.
    idle.length = 0;
    // push returns the new length, which serves as the handle: 1 for the first request.
    window.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 })));
    // Cancelling is only recorded; it takes nothing out of the queue.
    window.cancelIdleCallback = jest.fn();
    const warm = jest.fn();
    let preloadWhenIdle: () => () => void = () => () => {};
    jest.isolateModules(() => {
      // The empty object still counts as a loaded module, because warmUp only tests for a truthy
      // value.
      jest.requireActual<typeof import('./later')>('./later').later(() => Promise.resolve({}), () => <></>, warm);
      ({ preloadWhenIdle } = jest.requireActual<typeof import('./preload_later.web')>('./preload_later.web'));
    });
    return { warm, preloadWhenIdle };
  }

  it("runs the page's module in a later idle time, after its code arrived, and once", async () => {
    const { warm, preloadWhenIdle } = warmPage();
    preloadWhenIdle();
    // The first idle time fetches the code, the second warms the module, and the third finds
    // nothing left to warm and asks for no further one.
    await runIdle();
    expect(warm).not.toHaveBeenCalled();
    await runIdle();
    expect(warm).toHaveBeenCalledTimes(1);
    // Idle once more: the frame the next work page takes.
    expect(idle).toHaveLength(1);
    await runIdle();
    expect(warm).toHaveBeenCalledTimes(1);
    expect(idle).toHaveLength(0);
  });

  it('runs nothing once called off while the code is on its way', async () => {
    const { warm, preloadWhenIdle } = warmPage();
    const callOff = preloadWhenIdle();
    // Runs the callback without waiting, so the load has started but its promise reactions have
    // not run when callOff is called.
    idle.shift()?.();
    callOff();
    // With the queue empty this only waits, giving the arrived code its chance to request another
    // idle time.
    await runIdle();
    expect(idle).toHaveLength(0);
    expect(warm).not.toHaveBeenCalled();
  });
});
