import { startRoot } from './app_root';

/** The native side needs the root registered while the bundle loads, before the store has opened. */
export function registerApp(ready: Promise<void>): void {
  startRoot(ready);
}
