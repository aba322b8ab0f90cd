import { createContext, useContext, useEffect } from 'react';

import { ViewStateBusyWidget } from '../../support/provider/view_state_widget';
import { isJsonMap } from '../../support/utils/utils';
import { resetAboveHome, whenNavigatorReady } from './navigator';
import type { ArgReader } from './route_entry';

/** The signed-in page a sign-in leads to: the one that was asked for without a session. */
export interface AfterSignIn {
  name: string;
  args?: unknown;
}

/** The login page's argument: set only by a signed-in page opened without a session, never by a pusher. */
export const afterSignInArg: ArgReader<undefined, AfterSignIn | undefined> = {
  read: (args) => (isJsonMap(args) && typeof args.name === 'string' ? { name: args.name, args: args.args } : undefined),
};

export const AfterSignInContext = createContext<AfterSignIn | undefined>(undefined);

/** Where the login page leads once signed in; undefined for the main screen. */
export function useAfterSignIn(): AfterSignIn | undefined {
  return useContext(AfterSignInContext);
}

/** Opens the page that was asked for above a fresh main screen, as its address would. */
export function openAfterSignIn({ name, args }: AfterSignIn): void {
  resetAboveHome(name, args);
}

/** Stands for a signed-in page opened without a session: the login page comes instead, and leads back to it. */
export function SignInFirst({ name, args }: AfterSignIn) {
  useEffect(() => {
    const after: AfterSignIn = { name, args };
    return whenNavigatorReady(() => resetAboveHome('login', after));
  }, [name, args]);
  return <ViewStateBusyWidget />;
}
