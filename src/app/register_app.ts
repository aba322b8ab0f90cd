import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** The native side needs the root registered while the bundle loads, before the store has opened. */
export function registerApp(_ready: Promise<void>, makeRoot: () => ComponentType): void {
  registerRootComponent(makeRoot());
}
