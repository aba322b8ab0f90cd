import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MODAL_ROUTE, MODAL_SCREEN_OPTIONS, ModalRouteScreen, navigatorModalPresenter, setModalPresenter } from '../src/support/widget/modal_routes';

const Stack = createStackNavigator();

function HomePage() {
  return <Text allowFontScaling={false}>home</Text>;
}

/** Renders a root stack like the app's, with the modal route registered and presented through it. */
export function renderModalTestApp() {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  setModalPresenter(navigatorModalPresenter(navigationRef));
  const screen = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={HomePage} options={{ headerShown: false }} />
        <Stack.Screen name={MODAL_ROUTE} component={ModalRouteScreen} options={MODAL_SCREEN_OPTIONS} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...screen, navigationRef };
}
