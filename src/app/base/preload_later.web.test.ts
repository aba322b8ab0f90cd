/** A later page, and the idle preload, from fresh modules: the page's code is not fetched yet. */
function freshPage() {
  // The promise never settles: these tests only count how often the code is asked for.
  const load = jest.fn(() => new Promise<{ Page: () => React.ReactElement }>(() => {}));
  let preloadWhenIdle: () => () => void = () => () => {};
  // Both modules are required inside one isolated registry, so the preload sees the same page list
  // that later adds to. That list holds this page alone, which keeps the counts exact.
  jest.isolateModules(() => {
    const { later } = jest.requireActual<typeof import('./later')>('./later');
    later(load, (m) => m.Page());
    ({ preloadWhenIdle } = jest.requireActual<typeof import('./preload_later.web')>('./preload_later.web'));
  });
  return { load, preloadWhenIdle };
}

afterEach(() => {
  // Removes the stub so that the timer cases below run without idle callbacks.
  delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
  jest.useRealTimers();
});

describe('preloadWhenIdle (web)', () => {
  it("fetches the later pages' code once the browser is idle, not before", () => {
    const { load, preloadWhenIdle } = freshPage();
    let idle: () => void = () => {};
    window.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      // Only stores the callback, so the test decides when the browser becomes idle.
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
    // Fake timers must be installed before preloadWhenIdle runs, or its timer would be a real one
    // that runAllTimers cannot reach.
    jest.useFakeTimers();
    const { load, preloadWhenIdle } = freshPage();
    const callOff = preloadWhenIdle();
    if (calledOff) callOff();
    jest.runAllTimers();
    expect(load).toHaveBeenCalledTimes(fetches);
  });
});
