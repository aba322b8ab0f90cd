import { logger } from '../support/utils/logger';

// What expo's index sets up before anything else (the loader of bundles fetched on demand among it), without
// the renderer it brings as well: that comes with the screen tree.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

// The page runs the bundle of shared modules, which the screen tree's bundle uses, after this one: its deferred
// scripts have all run when the document is loaded.
const sharedModulesRun = new Promise<void>((done) => {
  if (document.readyState === 'complete') return done();
  document.addEventListener('DOMContentLoaded', () => done(), { once: true });
  window.addEventListener('load', () => done(), { once: true });
});

/**
 * The screen tree is a bundle of its own, which the page fetches beside the start-up one; it is set up once the
 * store has opened, in a task of its own, after Home's request has left.
 */
export function registerApp(ready: Promise<void>): void {
  const start = () =>
    sharedModulesRun
      .then(() => import('./app_root'))
      .then(
        ({ startRoot }) => setTimeout(() => startRoot(ready)),
        (error: unknown) => logger.e('the screen tree did not load', error),
      );
  ready.then(start, start);
}
