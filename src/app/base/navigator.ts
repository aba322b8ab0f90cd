import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { ChosenRegion } from '../bean/city_bean';

/**
 * Every route name with the argument a pusher passes and what its page hands back when it closes. Pages
 * navigate by these types alone; the route table, which imports the pages, is checked against them.
 */
export interface RouteTypes {
  '/': { args: undefined; result: undefined };
  vrweb: { args: string; result: undefined };
  author: { args: string | number; result: undefined };
  cate: { args: number | string; result: undefined };
  userinfo: { args: undefined; result: undefined };
  login: { args: undefined; result: undefined };
  register: { args: undefined; result: 'login' };
  findPsd: { args: undefined; result: undefined };
  auth: { args: undefined; result: true };
  web: { args: { title: string; url: string }; result: undefined };
  choseCity: { args: { id: string; name: string }; result: ChosenRegion };
}

export type RouteName = keyof RouteTypes;

/** Every route name with the argument a pusher passes. */
export type RouteArgs = { [N in RouteName]: RouteTypes[N]['args'] };

/** Every route name with what its page hands back when it closes. */
export type RouteResults = { [N in RouteName]: RouteTypes[N]['result'] };

/** What `push` resolves to: the page's result, or undefined when it closes without one. */
export type RouteOutcome<N extends RouteName> = Promise<RouteResults[N] | undefined>;

export type ArgsOf<N extends RouteName> = RouteArgs[N] extends undefined ? [] : [args: RouteArgs[N]];

export interface PageParams {
  name: string;
  args?: unknown;
  resultKey: string;
}

export type RootStackParamList = {
  page: PageParams;
  modal: { id: string };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Navigation params must stay serialisable (state restore, web history, links), so a route carries only its
// result key; the pusher's resolver waits here until the page closes.
const waitingForResult = new Map<string, (result: unknown) => void>();
let nextResultKey = 1;

function newPage(name: string, args: unknown): { params: PageParams; result: Promise<unknown> } {
  const resultKey = `r${nextResultKey++}`;
  const result = new Promise<unknown>((resolve) => waitingForResult.set(resultKey, resolve));
  return { params: { name, args, resultKey }, result };
}

/** Resolves the pusher's promise once; later calls do nothing. */
export function settleResult(resultKey: string, result: unknown): void {
  const resolve = waitingForResult.get(resultKey);
  if (!resolve) return;
  waitingForResult.delete(resultKey);
  resolve(result);
}

/** Opens a page by route name; resolves with what the page pops, or undefined when it goes otherwise. */
export function push<N extends RouteName>(name: N, ...args: ArgsOf<N>): RouteOutcome<N> {
  return pushNamed(name, args[0]) as RouteOutcome<N>;
}

/** Opens a page by any name; names outside the route table open the maintenance page. */
export function pushNamed(name: string, args?: unknown): Promise<unknown> {
  const { params, result } = newPage(name, args);
  navigationRef.dispatch(StackActions.push('page', params));
  return result;
}

/** Removes every route, then opens `name` as the only one. */
export function pushNamedAndRemoveUntil<N extends RouteName>(name: N, ...args: ArgsOf<N>): RouteOutcome<N> {
  const { params, result } = newPage(name, args[0]);
  navigationRef.reset({ index: 0, routes: [{ name: 'page', params }] });
  return result as RouteOutcome<N>;
}

/** Runs `step` once the navigator takes actions (a page built as the app starts is there before it); returns a cancel. */
export function whenNavigatorReady(step: () => void): () => void {
  if (navigationRef.isReady()) {
    step();
    return () => {};
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    step();
  });
  return stop;
}

/** Removes every route, then opens `name` above a fresh main screen, as an address opens a page. */
export function resetAboveHome(name: string, args?: unknown): void {
  navigationRef.reset({
    index: 1,
    routes: [
      { name: 'page', params: newPage('/', undefined).params },
      { name: 'page', params: newPage(name, args).params },
    ],
  });
}

/** Puts `name` in place of the page with `routeKey`. */
export function replaceRoute<N extends RouteName>(routeKey: string, name: N, ...args: ArgsOf<N>): RouteOutcome<N> {
  const { params, result } = newPage(name, args[0]);
  navigationRef.dispatch({ ...StackActions.replace('page', params), source: routeKey });
  return result as RouteOutcome<N>;
}

/** Closes the route with `routeKey`, handing `result` to its pusher; a page that refuses to go keeps its pusher waiting. */
export function popRoute(routeKey: string, resultKey: string, result?: unknown): void {
  navigationRef.dispatch({ ...StackActions.pop(), source: routeKey });
  const stays = navigationRef.getRootState()?.routes.some((entry) => entry.key === routeKey) ?? false;
  if (!stays) settleResult(resultKey, result);
}

/** The params of a page opened from an address: nobody waits for its result. */
export function linkedPageParams(name: string, args: unknown): PageParams {
  return newPage(name, args).params;
}

export function initialPageParams(): PageParams {
  return newPage('/', undefined).params;
}
