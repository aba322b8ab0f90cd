// The app and its logic are tested as on a phone; the web variants (`*.web.test.tsx` beside them) under the web
// preset, in a browser-like DOM.
const WEB_TESTS = '\\.web\\.test\\.[jt]sx?$';

const android = {
  displayName: 'android',
  preset: 'jest-expo/android',
  resolver: '<rootDir>/jest/resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/shims', '<rootDir>/test', '<rootDir>/plugins', '<rootDir>/babel'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', WEB_TESTS],
};

const web = {
  displayName: 'web',
  preset: 'jest-expo/web',
  setupFilesAfterEnv: ['<rootDir>/jest/setup_web.ts'],
  roots: ['<rootDir>/src', '<rootDir>/shims', '<rootDir>/test'],
  testMatch: [`**/*.web.test.{ts,tsx}`],
  moduleNameMapper: { '^react-native$': 'react-native-web' },
};

/** @type {import('jest').Config} */
module.exports = {
  globalSetup: '<rootDir>/jest/global_setup.js',
  // A cold transform cache makes the first render of a suite slow on a busy machine.
  testTimeout: 30000,
  projects: [android, web],
};
