import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { logger } from '../../support/utils/logger';
import { getToken } from '../../support/utils/utils';
import type { ChosenRegion } from '../bean/city_bean';
import { tabTextList } from '../bean/navi_bean';
import { TabNavigator } from '../ui/tab/tab_navigator';
import { later } from './later';
import { MaintenancePage } from './maintenance_page';
import type { RouteTypes } from './navigator';
import { checkedArg, decimalArg, noArgs, returns, route, textArg, textMapArg, type RouteEntry, type RouteTableOf } from './route_entry';
import { AfterSignInContext, afterSignInArg, SignInFirst, type AfterSignIn } from './sign_in_first';
import { argLink, plainLink, queryLink, rootLink, workLink, type RouteLink } from './route_links';

/** The root screen's route: shown at once, without a transition. */
export function NoAnimRouteBuilder(): StackNavigationOptions {
  return {
    headerShown: false,
    animation: 'none',
    cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
    transitionSpec: { open: { animation: 'timing', config: { duration: 0 } }, close: { animation: 'timing', config: { duration: 0 } } },
    cardStyle: { flex: 1, backgroundColor: 'transparent' },
  };
}

const SLIDE_IN: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // Without flex the web card takes its content's height: a list page would never scroll and would load every page.
  cardStyle: { flex: 1 },
};

const kindRowArg = checkedArg(decimalArg, (row) => {
  if (!tabTextList[row]) throw new RangeError(`no kind row ${row}`);
});

/**
 * Every route: what a pusher passes, how the argument is checked, what the page returns, and the page.
 * Adding a page is one entry here and its types in `RouteTypes` (navigator.ts), which this table must match.
 */
export const routeTable = {
  '/': route({ args: noArgs, page: () => <TabNavigator />, options: NoAnimRouteBuilder, link: rootLink }),
  vrweb: route({
    args: textArg(),
    page: later(() => import('../ui/web/vr_web_page_full'), (m, url: string) => <m.VrWebPage url={url} />),
    link: workLink,
  }),
  author: route({
    args: textArg<string | number>(),
    page: later(() => import('./side_pages'), ({ sidePages }, id: string) => <sidePages.MineTabPage authorId={id} />),
    link: argLink('author'),
  }),
  cate: route({
    args: kindRowArg,
    page: later(() => import('./side_pages'), ({ sidePages }, row: number) => <sidePages.VrCateTabPage index={row} />),
    link: argLink('cate'),
  }),
  userinfo: route({
    args: noArgs,
    page: later(() => import('./account_pages'), ({ accountPages }) => <accountPages.UserInfoPage />),
    link: plainLink('userinfo'),
    signedIn: true,
  }),
  login: route({
    args: afterSignInArg,
    page: later(() => import('./side_pages'), ({ sidePages }, after: AfterSignIn | undefined) => (
      <AfterSignInContext.Provider value={after}>
        <sidePages.LoginPage />
      </AfterSignInContext.Provider>
    )),
    link: plainLink('login'),
  }),
  register: route({
    args: noArgs,
    result: returns<'login'>(),
    page: later(() => import('./side_pages'), ({ sidePages }) => <sidePages.RegisterPage />),
    link: plainLink('register'),
  }),
  findPsd: route({
    args: noArgs,
    page: later(() => import('./side_pages'), ({ sidePages }) => <sidePages.FindPsdPage />),
    link: plainLink('findPsd'),
  }),
  auth: route({
    args: noArgs,
    result: returns<true>(),
    page: later(() => import('./account_pages'), ({ accountPages }) => <accountPages.AuthPage />),
    link: plainLink('auth'),
    signedIn: true,
  }),
  web: route({
    args: textMapArg('title', 'url'),
    page: later(() => import('../ui/web/vr_web_page'), (m, { title, url }: { title: string; url: string }) => (
      <m.WebPage title={title} url={url} />
    )),
    link: queryLink('web', ['title', 'url'], 'url'),
  }),
  choseCity: route({
    args: textMapArg('id', 'name'),
    result: returns<ChosenRegion>(),
    page: later(() => import('./account_pages'), ({ accountPages }, { id, name }: { id: string; name: string }) => (
      <accountPages.ChoseCityPage id={id} name={name} />
    )),
    link: queryLink('choseCity', ['id', 'name']),
  }),
} satisfies RouteTableOf<RouteTypes>;

export type RouteTable = typeof routeTable;

function entryOf(name: string): RouteEntry<unknown, unknown, unknown> | undefined {
  if (!Object.hasOwn(routeTable, name)) return undefined;
  // Each entry's reader yields exactly what its own page builder takes.
  return routeTable[name as keyof RouteTable] as unknown as RouteEntry<unknown, unknown, unknown>;
}

/** Every route name with its address. */
export function routeLinks(): [string, RouteLink][] {
  return Object.entries(routeTable).map(([name, entry]) => [name, entry.link]);
}

export function routeLinkOf(name: string): RouteLink | undefined {
  return entryOf(name)?.link;
}

export const R = {
  /** The page for a route name and its argument; names outside the table open the maintenance page. */
  generateRoute(name: string, args: unknown): ReactElement {
    const entry = entryOf(name);
    if (!entry) return <MaintenancePage />;
    if (entry.signedIn && getToken() === '') return <SignInFirst name={name} args={args} />;
    try {
      return entry.page(entry.args.read(args));
    } catch (error) {
      // A route pushed without its argument has no page to show.
      logger.e(`route ${name}`, error);
      return <MaintenancePage />;
    }
  },
  /** The card options of a route name. */
  routeOptions(name: string): StackNavigationOptions {
    return entryOf(name)?.options?.() ?? SLIDE_IN;
  },
};
