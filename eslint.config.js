// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const looks = require('./scripts/lint/styleRules');

// The layers, each importing only those below it: the start-up, the features, the app's
// rules that several features follow (the privacy consent, the scan behind every "扫一扫"),
// navigation, shared views, app-wide state (with the key-value store it is kept in) beside
// the device adapters, HTTP access (with the debug log and the one address parser), and at
// the bottom settings and records.
const LAYERS = [
  ['root'],
  ['features'],
  ['policy'],
  ['navigation'],
  ['ui'],
  ['state', 'platform'],
  ['net'],
  ['config', 'models'],
];

// Folders of src/ that are no layer: test helpers (which may use every layer, and which no
// layer may import), tests, and the pictures.
const NOT_LAYERS = ['test', '__tests__', 'assets'];

/** The folders of src/ that no layer lists: their code would be bound by no rule at all. */
const UNLISTED = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .filter((name) => !LAYERS.flat().includes(name) && !NOT_LAYERS.includes(name));

// Reports every file of a folder that the layer list does not name.
const layersPlugin = {
  rules: {
    'listed-folder': {
      meta: { type: 'problem', schema: [{ type: 'string' }] },
      create(context) {
        return {
          Program(node) {
            context.report({
              node,
              message: `src/${context.options[0]} is in no layer: add it to LAYERS in eslint.config.js.`,
            });
          },
        };
      },
    },
  },
};

const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** For each layer, every layer above it: what its files may not import. */
function layerZones() {
  return LAYERS.flatMap((layer, i) =>
    layer.flatMap((dir) =>
      LAYERS.slice(0, i)
        .flat()
        .map((above) => ({
          target: `./src/${dir}`,
          from: `./src/${above}`,
          message: `src/${dir} sits below src/${above}; move the shared code down.`,
        })),
    ),
  );
}

/** Features stand side by side: what two of them share moves down a layer. */
function featureZones() {
  return FEATURES.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message: `src/features/${feature} may not reach into another feature; move what they share down.`,
  }));
}

// Text and TextInput come from ui/Text, which applies the capped system font scale and the
// 长辈版 in one place.
const OWN_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Alert'],
  message:
    'Use ui/Text for Text, ui/TextInput for TextInput and ui/alert (showAlert) instead of Alert.',
};

// A screen's requests live in a cache of its own, made when it opens and dropped when it
// closes, with the app's rules (no retries, no refetching by itself): one way, in net/.
const SCREEN_QUERIES = {
  name: '@tanstack/react-query',
  importNames: [
    'useQuery',
    'useQueries',
    'useInfiniteQuery',
    'useSuspenseQuery',
    'useSuspenseInfiniteQuery',
    'useMutation',
    'useQueryClient',
    'QueryClient',
  ],
  message: "Use net/screenQuery (useScreenQuery and its kin) in the feature's queries.ts.",
};

// Views hold no request: a screen asks through the hooks of its feature's queries.ts, whose
// requests sit beside it.
const NO_REQUESTS_IN_VIEWS = {
  group: [
    '**/net/Dataloader',
    '**/net/HttpUtil',
    '**/net/authRequest',
    '**/net/plainRequest',
    '**/net/transport',
  ],
  message: "A view holds no request: add it to the feature's requests.ts and a hook to queries.ts.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-e2e-store/**',
      'dist-e2e-nginx/**',
      '.bench/**',
      'simulator/data-e2e/**',
      'simulator/data-e2e-store/**',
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
      'no-restricted-imports': ['error', { paths: [OWN_TEXT, SCREEN_QUERIES] }],
      // The Android build leaves out the Google Play services scanners these would open
      // (plugins/withCameraSdks.js); the camera view scans with the bundled model.
      'no-restricted-properties': [
        'error',
        {
          property: 'launchScanner',
          message: 'Google’s code scanner is not in the Android build: scan with the camera view.',
        },
        {
          property: 'scanDocumentAsync',
          message: 'The ML Kit document scanner is not in the Android build.',
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [OWN_TEXT, SCREEN_QUERIES], patterns: [NO_REQUESTS_IN_VIEWS] },
      ],
    },
  },
  {
    // Where the screens' caches and the app's query rules are made.
    files: ['src/net/screenQuery.ts', 'src/net/screenCalls.ts', 'src/net/queryClient.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [OWN_TEXT] }] },
  },
  {
    // Colours are named once, in ui/tokens.ts (app.config.ts reads the app's from there too),
    // and styles take their spacing and text sizes from its scales. Tests write the values
    // they expect out; the artwork scripts draw pictures and the simulator plays the county's
    // own pages, so neither holds app styles.
    files: ['src/**/*.{ts,tsx}', 'app.config.ts', 'plugins/**/*.js'],
    ignores: ['src/ui/tokens.ts', '**/__tests__/**', 'src/test/**'],
    plugins: { looks },
    rules: { 'looks/no-colour-literals': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/tokens.ts', '**/__tests__/**', 'src/test/**'],
    plugins: { looks },
    rules: { 'looks/style-scales': 'error' },
  },
  {
    // Test helpers and tests may use any layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones(),
            ...featureZones(),
            {
              target: './src',
              from: './src/test',
              message: 'src/test holds test helpers: the app itself may not import them.',
            },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The entry file registers the start-up and nothing else.
    files: ['index.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './index.ts',
              from: './src',
              except: ['./root'],
              message: 'index.ts imports only the start-up (src/root).',
            },
          ],
        },
      ],
    },
  },
  ...UNLISTED.map((dir) => ({
    files: [`src/${dir}/**`],
    plugins: { layers: layersPlugin },
    rules: { 'layers/listed-folder': ['error', dir] },
  })),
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
    files: [
      'src/net/log.ts',
      'src/ui/Text.tsx',
      'src/ui/TextInput.tsx',
      '**/__tests__/**',
      'jest/**',
    ],
    rules: { 'no-console': 'off', 'no-restricted-imports': 'off' },
  },
]);
