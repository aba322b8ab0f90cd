import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useMemo, useState, type ReactElement } from 'react';

import { logger } from '../../support/utils/logger';
import { MODAL_ROUTE, ModalRouteScreen, MODAL_SCREEN_OPTIONS } from '../../support/widget/modal_routes';
import { tabTextList } from '../bean/navi_bean';
import { TabNavigator } from '../ui/tab/tab_navigator';
import { VrCateTabPage } from '../ui/tab/vr_cate_tab_page';
import { VrWebPage } from '../ui/web/vr_web_page_full';
import { WebPage } from '../ui/web/vr_web_page';
import { MaintenancePage } from './maintenance_page';
import { initialPageParams, settleResult, type PageParams, type RootStackParamList } from './navigator';
import { makePageRoute, PageRouteContext } from './page_route';

function textOf(args: unknown): string {
  if (typeof args === 'string') return args;
  if (typeof args === 'number' || typeof args === 'bigint') return String(args);
  throw new TypeError(`route argument is not a text: ${JSON.stringify(args)}`);
}

function decimalOf(args: unknown): number {
  const text = textOf(args);
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`route argument is not a decimal integer: ${text}`);
  return Number.parseInt(text, 10);
}

function mapOf(args: unknown, ...keys: string[]): Record<string, string> {
  const map = (args ?? {}) as Record<string, unknown>;
  for (const key of keys) {
    if (typeof map[key] !== 'string') throw new TypeError(`route argument lacks the text "${key}"`);
  }
  return map as Record<string, string>;
}

/** The route table: the only place that turns a route name and its argument into a page. */
export const R = {
  generateRoute(name: string, args: unknown): ReactElement {
    try {
      switch (name) {
        case '/':
          return <TabNavigator />;
        case 'vrweb':
          return <VrWebPage url={textOf(args)} />;
        case 'cate': {
          const row = decimalOf(args);
          if (!tabTextList[row]) throw new RangeError(`no kind row ${row}`);
          return <VrCateTabPage index={row} />;
        }
        case 'web': {
          const { title, url } = mapOf(args, 'title', 'url');
          return <WebPage title={title!} url={url!} />;
        }
        default:
          return <MaintenancePage />;
      }
    } catch (error) {
      // A route pushed without its argument has no page to show.
      logger.e(`route ${name}`, error);
      return <MaintenancePage />;
    }
  },
};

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
};

function RoutePage({ route, navigation }: { route: { key: string; params: PageParams }; navigation: { canGoBack(): boolean } }) {
  const { name, args, resultKey } = route.params;
  // Built once per route: the page keeps its state while covered.
  const [page] = useState(() => R.generateRoute(name, args));
  const [canGoBack] = useState(() => navigation.canGoBack());
  const pageRoute = useMemo(() => makePageRoute(route.key, resultKey, canGoBack), [route.key, resultKey, canGoBack]);
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);
  return <PageRouteContext.Provider value={pageRoute}>{page}</PageRouteContext.Provider>;
}

const Stack = createStackNavigator<RootStackParamList>();

export function RootNavigator() {
  const [initialParams] = useState(initialPageParams);
  return (
    <Stack.Navigator initialRouteName="page">
      <Stack.Screen
        name="page"
        component={RoutePage}
        initialParams={initialParams}
        options={({ route }) => (route.params.name === '/' ? NoAnimRouteBuilder() : SLIDE_IN)}
      />
      <Stack.Screen name={MODAL_ROUTE} component={ModalRouteScreen} options={MODAL_SCREEN_OPTIONS} />
    </Stack.Navigator>
  );
}
