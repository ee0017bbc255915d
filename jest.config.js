const androidPreset = require('jest-expo/android/jest-preset');
const expoPreset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];

/** Babel as the preset sets it up for `caller` (the platform it inlines), plus dynamic imports. */
function scriptsTransform(transform, caller) {
  const options = {
    ...babelOptions,
    ...(caller && { caller }),
    plugins: [require.resolve('./jest.dynamicImport.js')],
  };
  return { ...transform, [SCRIPTS]: [babelJest, options] };
}

// Tests of what only the phone runs: requests (calls modules, through Expo's fetch and its form
// encoding) and the Android implementations of the platform contracts.
const ANDROID_TESTS = [
  '<rootDir>/src/partner/**/*Calls.test.ts',
  '<rootDir>/src/**/*.android.test.ts?(x)',
  '<rootDir>/src/platform/**/index.test.ts',
];

// Registered before any test file's hooks, so it runs ahead of the test library's own cleanup.
const SCREEN_TEARDOWN = ['<rootDir>/src/testing/unmountAtTestEnd.ts'];

const appCode = {
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  // The sandbox runs inside calls-module tests; yaml's browser build is not CommonJS.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^yaml$': '<rootDir>/node_modules/yaml/dist/index.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|date-fns|@notifee/.*)',
  ],
};

module.exports = {
  // No test waits on the clock (fake timers or promises the test controls), so the limit only catches
  // a hang: a loaded machine's slow first transforms and renders must not fail a test.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      ...appCode,
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: SCREEN_TEARDOWN,
      testPathIgnorePatterns: [
        '/node_modules/',
        'Calls\\.test\\.ts$',
        '\\.android\\.test\\.tsx?$',
        '/src/platform/[^/]+/index\\.test\\.ts$',
      ],
      transform: scriptsTransform(expoPreset.transform),
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      ...appCode,
      setupFiles: [
        '<rootDir>/jest.setup.js',
        '<rootDir>/src/testing/androidNetwork.ts',
        '<rootDir>/src/testing/androidNativeModules.ts',
      ],
      setupFilesAfterEnv: SCREEN_TEARDOWN,
      testMatch: ANDROID_TESTS,
      transform: scriptsTransform(androidPreset.transform, androidPreset.transform[SCRIPTS][1].caller),
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
      },
    },
  ],
};
