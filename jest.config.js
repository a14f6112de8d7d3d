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
  // No global warm-up of the transform cache: on a cold cache (fresh clone, 1519 tests, 2027-01-05) one made
  // the run slower, 16.0 and 14.3 s against 12.5 and 12.4 s on 15 cores, 14.2 and 13.9 s against 14.2 and
  // 13.1 s on 8.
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
