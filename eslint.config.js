// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** What each layer may not import; see docs/architecture/overview.md. */
const LAYER_ZONES = [
  {
    target: ['./src/core', './src/platform'],
    from: './src/partner',
    message: 'core and platform serve every screen; they never reach into partner code.',
  },
  {
    target: './src/platform',
    from: './src/core',
    message:
      'Platform code sits below core: it takes plain values (an origin, a colour), never core modules.',
  },
  {
    target: './src/partner/common',
    from: './src/partner',
    except: ['./common'],
    message: 'partner/common serves every feature; it never imports one (open pages through pages.ts).',
  },
  {
    target: [
      './src/partner/auth',
      './src/partner/home',
      './src/partner/jobs',
      './src/partner/money',
      './src/partner/calendar',
      './src/partner/account',
    ],
    from: './src/partner/shell',
    message: 'A feature never imports the shell; tell it through PBus or a state module.',
  },
];

/** Code of the shipped app never imports what only tests and the sandbox use. */
const SHIPPED_ZONES = [
  { target: './src', from: './src/testing', message: 'src/testing serves tests only.' },
  {
    target: ['./src', './index.ts'],
    from: './sandbox',
    message: 'The sandbox is a separate server, reached over HTTP.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/dist/*', 'node_modules/*', 'sandbox/data/*', 'artifacts/*', '**/.expo/*'],
  },
  {
    // One order of imports everywhere: packages, then '@/' modules, then relative ones, each group
    // alphabetical and set apart by a blank line.
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // A promise is awaited, returned, or marked with `void` where nobody waits on purpose.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Every text goes through KorText / KorTextInput so the text-size cap holds everywhere.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/theme/capTextScale.tsx', 'src/core/theme/KorTextInput.tsx', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message:
                'Use KorText (@/core/theme) or KorTextInput (@/core/theme/KorTextInput), which keep the text-size cap.',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers of the guide (docs/architecture/overview.md): each may import only the ones below it.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
  {
    // The shipped app: no test helper and no sandbox code, on any platform.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...SHIPPED_ZONES] }],
    },
  },
]);
