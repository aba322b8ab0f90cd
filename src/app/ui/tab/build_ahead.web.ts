import { whenLaterPagesIdle } from '../../base/when_idle';

/**
 * Calls `build` when the browser is idle after the first screen and the later pages' code has arrived, so that a
 * page one tap away is in the document, hidden, before it is tapped; the returned function calls it off. Code that
 * did not arrive builds nothing ahead: the page tries it again when it is shown.
 */
export function buildAheadWhenIdle(build: () => void): () => void {
  return whenLaterPagesIdle((allArrived) => allArrived && build());
}
