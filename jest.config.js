const expoPreset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];

module.exports = {
  // No test waits on the clock (fake timers or promises the test controls), so the limit only catches
  // a hang: a loaded machine's slow first transforms and renders must not fail a test.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      // The sandbox runs inside calls-module tests; yaml's browser build is not CommonJS.
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^yaml$': '<rootDir>/node_modules/yaml/dist/index.js',
      },
      setupFiles: ['<rootDir>/jest.setup.js'],
      transform: {
        ...expoPreset.transform,
        [SCRIPTS]: [babelJest, { ...babelOptions, plugins: [require.resolve('./jest.dynamicImport.js')] }],
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|date-fns|@notifee/.*)',
      ],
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
