import { preloadLaterPages, warmLaterPages } from './later';

// Soon after the first screen, but not in the way of its own work: a page whose code is there opens at once.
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
 * Fetches the later pages' code once the browser is idle, then, idle again, runs the modules of the pages one tap
 * away; the returned function calls off what has not happened yet.
 */
export function preloadWhenIdle(): () => void {
  let calledOff = false;
  let callOff = whenIdle(() => {
    void preloadLaterPages().then(() => {
      if (!calledOff) callOff = whenIdle(warmLaterPages);
    });
  });
  return () => {
    calledOff = true;
    callOff();
  };
}
