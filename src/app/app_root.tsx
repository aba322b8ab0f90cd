import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { AppState, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useViewModel } from '../support/provider/use_view_model';
import { logger } from '../support/utils/logger';
import { navigatorModalPresenter, setModalPresenter } from '../support/widget/modal_routes';
import { ToastHost } from '../support/widget/toast_host';
import { AppFrame } from './app_frame';
import { ErrorBoundary } from './base/error_boundary';
import { linking } from './base/linking';
import { navigationRef } from './base/navigator';
import { preloadWhenIdle } from './base/preload_later';
import { DOCUMENT_TITLE } from './base/document_title';
import { RootNavigator } from './base/root_navigator';
import { StartupFailedPage } from './base/startup_failed_page';
import { GestureRoot } from './gesture_root';
import { initialSafeAreaMetrics } from './safe_area_metrics';
import { AppThemeContext } from './styles/theme_context';
import { ThemeModel } from './styles/theme_model';

const ThemeModelContext = createContext<ThemeModel | null>(null);

export function useThemeModel(): ThemeModel {
  const model = useContext(ThemeModelContext);
  if (!model) throw new Error('useThemeModel outside the app root');
  return model;
}

function ThemedApp() {
  const themeModel = useThemeModel();
  useViewModel(themeModel);
  const dark = useColorScheme() === 'dark';
  const theme = useMemo(() => themeModel.themeData({ platformDarkMode: dark }), [themeModel, dark]);
  return (
    <AppThemeContext.Provider value={theme}>
      <AppFrame>
        <NavigationContainer ref={navigationRef} theme={theme.navigation} documentTitle={DOCUMENT_TITLE} linking={linking}>
          <RootNavigator />
        </NavigationContainer>
      </AppFrame>
    </AppThemeContext.Provider>
  );
}

/** The root: toast host, the app-wide theme model (its colours already loaded), the themed navigator. */
export function MyApp({ themeModel }: { themeModel: ThemeModel }) {
  const [safeArea] = useState(initialSafeAreaMetrics);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => logger.d(`lifeChanged ${state}`));
    return () => subscription.remove();
  }, []);

  // After the first screen: the other pages' code, where it is fetched apart.
  useEffect(preloadWhenIdle, []);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <ToastHost>
          <ThemeModelContext.Provider value={themeModel}>
            <ThemedApp />
          </ThemeModelContext.Provider>
        </ToastHost>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

setModalPresenter(navigatorModalPresenter(navigationRef));

/** The app-wide theme model with its colours loaded into the support library, before anything renders. */
export function loadTheme(): ThemeModel {
  const themeModel = ThemeModel.init();
  themeModel.loadColors();
  return themeModel;
}

type StartState = 'starting' | 'started' | 'failed';

/**
 * Renders nothing until the preference store is open, so the first request carries the stored token; a start-up
 * that fails shows a plain error screen. `opened`: the store is known to be open already, so the app shows in the
 * first commit.
 */
export function Bootstrap({ ready, opened = false, themeModel }: { ready: Promise<void>; opened?: boolean; themeModel: ThemeModel }) {
  const [state, setState] = useState<StartState>(opened ? 'started' : 'starting');
  useEffect(() => {
    let live = true;
    ready.then(
      () => {
        if (!live) return;
        setState('started');
        // Edge to edge: the status bar is transparent over the app; only its icons are styled.
        setTimeout(() => setStatusBarStyle('dark'), 1);
      },
      (error: unknown) => {
        logger.e('start-up failed', error);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (state === 'failed') return <StartupFailedPage />;
  if (state !== 'started') return null;
  return (
    <ErrorBoundary where="the app" fallback={(retry) => <StartupFailedPage retry={retry} />}>
      <MyApp themeModel={themeModel} />
    </ErrorBoundary>
  );
}

/**
 * Makes the theme model and registers the root, which shows the app once `ready` (the store) has resolved;
 * `opened` says it has already.
 */
export function startRoot(ready: Promise<void>, opened = false): void {
  const themeModel = loadTheme();
  registerRootComponent(function Root() {
    return <Bootstrap ready={ready} opened={opened} themeModel={themeModel} />;
  });
}
