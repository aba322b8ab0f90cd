import { preloadLaterPages } from './later';

// Soon after the first screen, but not in the way of its own work.
const LATEST_MS = 2000;

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 1);
  return () => clearTimeout(timer);
}

/**
 * Once the browser is idle, fetches the later pages' code, then, idle again, runs `work`, told whether all that code
 * arrived; the returned function calls off what has not happened yet.
 */
export function whenLaterPagesIdle(work: (allArrived: boolean) => void): () => void {
  let calledOff = false;
  let callOff = whenIdle(() => {
    void preloadLaterPages().then((allArrived) => {
      if (!calledOff) callOff = whenIdle(() => work(allArrived));
    });
  });
  return () => {
    calledOff = true;
    callOff();
  };
}
