import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';

import { MODAL_ROUTE, ModalRouteScreen, MODAL_SCREEN_OPTIONS } from '../../support/widget/modal_routes';
import { PressGuard, type FocusEvents } from '../../support/widget/press_guard';
import { ErrorBoundary } from './error_boundary';
import { initialPageParams, settleResult, type PageParams, type RootStackParamList } from './navigator';
import { makePageRoute, PageRouteContext } from './page_route';
import { PageErrorView } from './page_error_view';
import { R } from './router_manger';

interface StackNavigation extends FocusEvents {
  getState(): { routes: readonly { key: string }[] };
}

function RoutePage({ route, navigation }: { route: { key: string; params: PageParams }; navigation: StackNavigation }) {
  const { name, args, resultKey } = route.params;
  // Built once per route: the page keeps its state while covered.
  const [page] = useState(() => R.generateRoute(name, args));
  // Whether a route lies below this one: a stack opened from an address holds the main screen below its page.
  const [canGoBack] = useState(() => navigation.getState().routes.findIndex((entry) => entry.key === route.key) > 0);
  const pageRoute = useMemo(() => makePageRoute(route.key, resultKey, canGoBack), [route.key, resultKey, canGoBack]);
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);
  return (
    <PageRouteContext.Provider value={pageRoute}>
      <ErrorBoundary where={`page ${name}`} fallback={(retry) => <PageErrorView retry={retry} />}>
        {page}
      </ErrorBoundary>
      <PressGuard navigation={navigation} />
    </PageRouteContext.Provider>
  );
}

const Stack = createStackNavigator<RootStackParamList>();

/** The app's one stack: every page route and, above them, the dialogs and sheets. */
export function RootNavigator() {
  const [initialParams] = useState(initialPageParams);
  return (
    <Stack.Navigator initialRouteName="page">
      <Stack.Screen name="page" component={RoutePage} initialParams={initialParams} options={({ route }) => R.routeOptions(route.params.name)} />
      <Stack.Screen name={MODAL_ROUTE} component={ModalRouteScreen} options={MODAL_SCREEN_OPTIONS} />
    </Stack.Navigator>
  );
}
