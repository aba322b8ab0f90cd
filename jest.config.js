/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  resolver: '<rootDir>/jest/resolver.js',
  globalSetup: '<rootDir>/jest/global_setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/shims', '<rootDir>/test', '<rootDir>/plugins'],
  // A cold transform cache makes the first render of a suite slow on a busy machine.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/'],
  moduleNameMapper: {
    // Its prebuilt CommonJS breaks under the worklets transform; use its source, as Metro does.
    '^react-native-collapsible-tab-view$': '<rootDir>/node_modules/react-native-collapsible-tab-view/src/index.tsx',
  },
};
