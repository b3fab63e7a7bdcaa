// Two projects: the phones' platform (React Native, every `*.test.ts(x)`), and the web
// platform (react-native-web in jsdom, the `*.web.test.ts(x)` files), where the modules that
// only a browser runs (`*.web.ts`, `Platform.OS === 'web'` branches, the service worker) are
// tested.
const { patient } = require('./scripts/patience.cjs');

const shared = {
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg))',
  ],
  clearMocks: true,
};

/** @type {import('jest').Config} */
module.exports = {
  // Tests wait for what they look for, not for fixed times: a machine busy with other work
  // makes them slower, never wrong, so the limit leaves room for that and grows with the
  // load (each test file sets it again as it starts, jest/setup.shared.tsx).
  testTimeout: patient(20_000),
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/environment.js',
      setupFilesAfterEnv: ['<rootDir>/jest/setup.tsx'],
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
        '<rootDir>/plugins/**/__tests__/*.test.js',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/jest/environment.web.js',
      setupFilesAfterEnv: ['<rootDir>/jest/setup.web.tsx'],
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.web.test.ts?(x)',
        '<rootDir>/scripts/__tests__/*.web.test.[jt]s',
      ],
    },
  ],
};
