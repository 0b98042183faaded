/** Packages shipped untranspiled (React Native's and Expo's), which Jest must transform too. */
const TRANSFORMED_PACKAGES = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@legendapp/.*|@shopify/.*|@native-html/.*|react-native-.*))',
];

/** @type {import('jest').Config} */
module.exports = {
  // The first test of a file also pays for loading and transforming its modules, which on a
  // loaded machine with a cold cache can pass Jest's five-second default.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/app'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx$'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: TRANSFORMED_PACKAGES,
    },
    {
      // Views that lean on the browser's own layout and observers, on react-native-web in a
      // document of jsdom's.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.dom.test.tsx'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: TRANSFORMED_PACKAGES,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The phone builds' app config and config plugins, as `expo config` evaluates them.
      displayName: 'config',
      testEnvironment: 'node',
      roots: ['<rootDir>/plugins'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
