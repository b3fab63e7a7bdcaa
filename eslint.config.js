// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const LAYERS = [
  ['root'],
  ['features'],
  ['platform'],
  ['navigation'],
  ['ui'],
  ['net'],
  ['state'],
  ['config', 'models'],
];

// Leaf services that the lower layers read although their folders sit higher: the key-value
// store (the state holder and the error notes keep their records there), the one URL parser
// (the token's rules judge addresses with it), the debug log (the state holder writes to it)
// and the resident's record, which the login reply is read into.
const LEAF_SERVICES = {
  state: { platform: ['./preferences', './preferences/**'], net: ['./log.ts'] },
  ui: { platform: ['./preferences', './preferences/**'] },
  net: { platform: ['./address.ts'] },
  models: { state: ['./UserInfo.ts'] },
};

/** For each layer, every layer above it: what its files may not import. */
function layerZones() {
  return LAYERS.flatMap((layer, i) =>
    layer.flatMap((dir) =>
      LAYERS.slice(0, i)
        .flat()
        .map((above) => ({
          target: `./src/${dir}`,
          from: `./src/${above}`,
          except: LEAF_SERVICES[dir]?.[above] ?? [],
          message: `src/${dir} sits below src/${above}; move the shared code down.`,
        })),
    ),
  );
}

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
    // The layers, each importing only those below it: the start-up, the features, the
    // platform services, navigation, shared views, HTTP access, app-wide state, and at the
    // bottom settings and server records. Test helpers and tests may use any of them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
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
