import type { ComponentType } from 'react';

/**
 * The page shows nothing before the store has opened, so the root is made and registered only then, in a task of
 * its own: Home's request is on its way before the renderer and the screen tree are loaded and set up.
 */
export function registerApp(ready: Promise<void>, makeRoot: () => ComponentType): void {
  const register = () =>
    setTimeout(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the renderer loads after the request
      const { registerRootComponent } = require('expo') as typeof import('expo');
      registerRootComponent(makeRoot());
    });
  ready.then(register, register);
}
