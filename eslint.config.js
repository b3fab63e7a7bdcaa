// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      '.bench/**',
      'simulator/data-e2e/**',
      'node_modules/**',
      '.expo/**',
      'simulator/data/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Logging goes through net/log, which keeps tokens and passwords out of the output.
      'no-console': 'error',
      // Text and TextInput come from ui/Text, which applies the capped system font scale and the
      // 长辈版 in one place.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Alert'],
              message: 'Use ui/Text for Text/TextInput and ui/alert (showAlert) instead of Alert.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'plugins/**', 'simulator/**', 'e2e/**', '*.config.{js,ts}', 'jest/**'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['**/__tests__/**/*.js'],
    languageOptions: { globals: require('globals').jest },
  },
  {
    rules: {
      // A record's type and its reader share a name on purpose (UserInfo.fromJson).
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/net/log.ts', 'src/ui/Text.tsx', '**/__tests__/**', 'jest/**'],
    rules: { 'no-console': 'off', 'no-restricted-imports': 'off' },
  },
]);
