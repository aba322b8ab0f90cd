import { StackActions, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import { logger } from '../../support/utils/logger';
import { CONTENT_SERVER_ROOT } from '../config';
import { linkedPageParams, type PageParams, type RootStackParamList } from './navigator';
import { routeLinkOf, routeLinks } from './router_manger';
import type { LinkAddress } from './route_links';

export const APP_SCHEME = 'meravio';

// A route name outside the table: a refused link opens the maintenance page like any unknown name.
const REFUSED_LINK = 'refusedLink';

type RootState = NavigationState<RootStackParamList> | PartialState<NavigationState<RootStackParamList>>;

function addressOf(path: string): LinkAddress | undefined {
  const [pathPart = '', queryPart = ''] = path.replace(/#.*$/, '').split('?', 2);
  try {
    const segments = pathPart.split('/').filter((segment) => segment !== '').map(decodeURIComponent);
    return { segments, query: new URLSearchParams(queryPart) };
  } catch {
    return undefined;
  }
}

/** The route name and argument of an address; unknown and refused addresses open the maintenance page. */
export function pageOfPath(path: string): { name: string; args: unknown } {
  const address = addressOf(path);
  if (address) {
    for (const [name, link] of routeLinks()) {
      const match = link.match(address);
      if (match === 'refused') break;
      if (match) return { name, args: match.args };
    }
  }
  logger.e('link opens no page', path);
  return { name: REFUSED_LINK, args: path };
}

/** The address of a page: its route's link, or the bare name for names outside the table. */
export function pathOfPage({ name, args }: Pick<PageParams, 'name' | 'args'>): string {
  const link = routeLinkOf(name);
  return `/${link ? link.toPath(args) : encodeURIComponent(name)}`;
}

function topPage(state: RootState | undefined): PageParams | undefined {
  const routes = state?.routes ?? [];
  for (let index = (state?.index ?? routes.length - 1); index >= 0; index--) {
    const route = routes[index]!;
    // Dialogs and sheets have no address of their own: they show the page's below them.
    if (route.name === 'page' && route.params) return route.params as PageParams;
  }
  return undefined;
}

/**
 * Addresses of the pages, from the route table: in the browser's address bar and history, and on Android from the
 * app's scheme and the ContentServer's work pages. A linked page opens above the main screen, so back leads there.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`, CONTENT_SERVER_ROOT],
  getStateFromPath(path) {
    const page = pageOfPath(path);
    const root = { name: 'page' as const, params: linkedPageParams('/', undefined) };
    if (page.name === '/') return { index: 0, routes: [root] };
    return { index: 1, routes: [root, { name: 'page' as const, params: linkedPageParams(page.name, page.args) }] };
  },
  getPathFromState(state) {
    const page = topPage(state as RootState);
    return page ? pathOfPage(page) : '/';
  },
  getActionFromState(state) {
    // A link while the app runs opens its page above the current one; the root stack handles stack actions,
    // which the option's type does not list.
    const page = topPage(state as RootState);
    const action = !page || page.name === '/' ? StackActions.popToTop() : StackActions.push('page', page);
    return action as unknown as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getActionFromState']>>;
  },
};
