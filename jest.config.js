const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ESM or modern syntax that jest must transform.
const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'expo-.*',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'cookie',
  'react-leaflet',
  '@react-leaflet',
];

module.exports = {
  ...expoPreset,
  setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/afterEachTest.ts'],
  // A cold cache is filled once here rather than by every worker at once (see the file).
  globalSetup: '<rootDir>/scripts/jestWarmUp.js',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/service/', '<rootDir>/dist/', '<rootDir>/scripts/'],
  // Node tests run the app's SQLite code over better-sqlite3 (an in-memory database per test file).
  moduleNameMapper: {
    ...(expoPreset.moduleNameMapper ?? {}),
    '^(?:@/core/|.*/)platform/sqlite/openSqlite$': '<rootDir>/src/core/platform/sqlite/openSqlite.node',
    // and send HTTP through Node's own stack (the global fetch under jest sends nothing).
    '^(?:@/core/api/|\\./)platformFetch$': '<rootDir>/src/core/api/platformFetch.node',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@root/(.*)$': '<rootDir>/$1',
  },
  transformIgnorePatterns: [`/node_modules/(?!(${transformed.join('|')}))`, '/node_modules/@react-native/babel-preset/'],
};
