import 'react-native-gesture-handler/jestSetup';

import { failOnConsoleError } from './console_errors';
import { registerFreshInstall } from './fresh_install';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keystore is native; keep its contract (async get/set of texts) in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// react-native-webview reaches a native module at import time.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// The Android-only native half of the intent launcher, absent from jest-expo's mocks; its JS stays real.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: {
    startActivity: jest.fn(async () => ({ resultCode: -1 })),
    openApplication: jest.fn(),
    getApplicationIcon: jest.fn(async () => ''),
  },
}));

// Checked when the test body ends, before Testing Library's cleanup (registered when it is first loaded, below)
// yields to timers that the test left behind.
failOnConsoleError();
registerFreshInstall();
require('@testing-library/react-native');
