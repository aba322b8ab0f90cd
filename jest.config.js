/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  resolver: '<rootDir>/jest/resolver.js',
  globalSetup: '<rootDir>/jest/global_setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/'],
};
