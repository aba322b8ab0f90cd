import { createContext, useContext } from 'react';

import { popRoute, replaceRoute, type RouteName, type RouteArgs } from './navigator';

export interface PageRoute {
  /** Closes this page, handing `result` to the page that pushed it. */
  pop(result?: unknown): void;
  /** Puts another page in place of this one. */
  replace<N extends RouteName>(name: N, ...args: RouteArgs[N] extends undefined ? [] : [RouteArgs[N]]): Promise<unknown>;
  /** Whether another route lies below this one. */
  canGoBack: boolean;
}

export const PageRouteContext = createContext<PageRoute | null>(null);

export function makePageRoute(routeKey: string, resultKey: string, canGoBack: boolean): PageRoute {
  return {
    pop: (result) => popRoute(routeKey, resultKey, result),
    replace: (name, ...args) => replaceRoute(routeKey, name, ...args),
    canGoBack,
  };
}

export function usePageRoute(): PageRoute {
  const route = useContext(PageRouteContext);
  if (!route) throw new Error('usePageRoute outside a page');
  return route;
}
