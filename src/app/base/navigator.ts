import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** Every route name with the argument its page is built from. */
export type RouteArgs = {
  '/': undefined;
  vrweb: string;
  author: string | number;
  cate: number | string;
  userinfo: undefined;
  login: undefined;
  register: undefined;
  findPsd: undefined;
  auth: undefined;
  web: { title: string; url: string };
  choseCity: { id: string; name: string };
};

export type RouteName = keyof RouteArgs;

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

type ArgsOf<N extends RouteName> = RouteArgs[N] extends undefined ? [] : [args: RouteArgs[N]];

/** Opens a page by route name; resolves with what the page pops, or undefined when it goes otherwise. */
export function push<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<unknown> {
  return pushNamed(name, args[0]);
}

/** Opens a page by any name; names outside the route table open the maintenance page. */
export function pushNamed(name: string, args?: unknown): Promise<unknown> {
  const { params, result } = newPage(name, args);
  navigationRef.dispatch(StackActions.push('page', params));
  return result;
}

/** Removes every route, then opens `name` as the only one. */
export function pushNamedAndRemoveUntil<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<unknown> {
  const { params, result } = newPage(name, args[0]);
  navigationRef.reset({ index: 0, routes: [{ name: 'page', params }] });
  return result;
}

/** Puts `name` in place of the page with `routeKey`. */
export function replaceRoute<N extends RouteName>(routeKey: string, name: N, ...args: ArgsOf<N>): Promise<unknown> {
  const { params, result } = newPage(name, args[0]);
  navigationRef.dispatch({ ...StackActions.replace('page', params), source: routeKey });
  return result;
}

/** Closes the route with `routeKey`, handing `result` to its pusher. */
export function popRoute(routeKey: string, resultKey: string, result?: unknown): void {
  settleResult(resultKey, result);
  navigationRef.dispatch({ ...StackActions.pop(), source: routeKey });
}

export function initialPageParams(): PageParams {
  return newPage('/', undefined).params;
}
