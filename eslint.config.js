// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/dist/*', 'node_modules/*', 'sandbox/data/*', 'artifacts/*', '**/.expo/*'],
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Every text goes through KorText / KorTextInput so the text-size cap holds everywhere.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/theme/capTextScale.tsx', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Use KorText / KorTextInput from @/core/theme, which keep the text-size cap.',
            },
          ],
        },
      ],
    },
  },
]);
