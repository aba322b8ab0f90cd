import { createContext, useContext } from 'react';

import { popRoute, replaceRoute, type ArgsOf, type RouteName, type RouteOutcome, type RouteResults } from './navigator';

/** The route of the page being rendered; `Name` types what `pop` hands back. */
export interface PageRoute<Name extends RouteName = RouteName> {
  /** Closes this page, handing `result` to the page that pushed it. */
  pop(result?: RouteResults[Name]): void;
  /** Puts another page in place of this one. */
  replace<N extends RouteName>(name: N, ...args: ArgsOf<N>): RouteOutcome<N>;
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

export function usePageRoute<Name extends RouteName = RouteName>(): PageRoute<Name> {
  const route = useContext(PageRouteContext);
  if (!route) throw new Error('usePageRoute outside a page');
  return route;
}
