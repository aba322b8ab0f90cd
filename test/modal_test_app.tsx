/*
 * Mounts a navigation stack of a plain home page and the modal route, for tests of modals. One
 * navigation ref links the parts: the presenter receives it, the container fills it on mounting,
 * and the caller gets it back with the render queries.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MODAL_ROUTE, MODAL_SCREEN_OPTIONS, ModalRouteScreen, navigatorModalPresenter, setModalPresenter } from '../src/support/widget/modal_routes';

const Stack = createStackNavigator();

function HomePage() {
  return <Text allowFontScaling={false}>home</Text>;
}

/**
 * Renders a root stack like the app's, with the modal route registered and presented through it; `bottomInset` is
 * the height of the system's navigation bar.
 */
export function renderModalTestApp({ bottomInset = 0 } = {}) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  // The ref is still empty here; it can navigate only after the render below.
  setModalPresenter(navigatorModalPresenter(navigationRef));
  // Given initial metrics, the provider renders its children at once instead of waiting for a
  // native measurement.
  const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } };
  const screen = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={HomePage} options={{ headerShown: false }} />
          <Stack.Screen name={MODAL_ROUTE} component={ModalRouteScreen} options={MODAL_SCREEN_OPTIONS} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...screen, navigationRef };
}
