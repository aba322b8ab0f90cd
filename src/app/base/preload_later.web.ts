import { preloadLaterPages } from './later';

// Soon after the first screen, but not in the way of its own work: a page whose code is there opens at once.
const LATEST_MS = 2000;

/** Fetches the later pages' code once the browser is idle; the returned function calls that off. */
export function preloadWhenIdle(): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(preloadLaterPages, { timeout: LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(preloadLaterPages, 1);
  return () => clearTimeout(timer);
}
