import { warmLaterPages } from './later';
import { whenLaterPagesIdle } from './when_idle';

/** Fetches the later pages' code once the browser is idle, then, idle again, runs the modules of the pages one tap away. */
export function preloadWhenIdle(): () => void {
  return whenLaterPagesIdle(() => warmLaterPages());
}
