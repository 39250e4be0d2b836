const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const globals = require('globals');

// Only src/platform/ talks to device modules and browser storage; screens never reach data.
const nativeModules = [
  'expo-notifications',
  'expo-location',
  'expo-audio',
  'expo-sharing',
  'expo-clipboard',
  'expo-haptics',
  'expo-file-system',
  'expo-localization',
  'expo-intent-launcher',
  'expo-application',
  'expo-linking',
  'expo-asset',
  'expo-constants',
  'expo-sqlite',
  'expo-device',
  'expo-keep-awake',
  'expo-task-manager',
  'expo-background-fetch',
  'expo-media-library',
  'expo-web-browser',
  'expo-screen-orientation',
  'expo-sensors',
  'expo-network',
  'expo-battery',
  'react-native-view-shot',
  'html-to-image',
  'idb-keyval',
  '@react-native-async-storage/async-storage',
];

const restrictedPaths = [
  ...nativeModules.map((name) => ({ name, message: 'Use the adapter in src/platform/.' })),
  {
    name: 'react-native',
    importNames: [
      'NativeModules',
      'TurboModuleRegistry',
      'Linking',
      'Share',
      'Vibration',
      'PermissionsAndroid',
    ],
    message: 'Use the adapter in src/platform/.',
  },
  {
    name: '@expo/vector-icons',
    message:
      "The index bundles every icon family: import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'.",
  },
];

// The floors and fences: app (src/*.tsx, navigation) > features > shared > core and platform.
const features = fs
  .readdirSync(`${__dirname}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const featureZones = features.map((feature) => ({
  target: features.filter((other) => other !== feature).map((other) => `./src/features/${other}`),
  from: `./src/features/${feature}`,
  except: ['./index.ts'],
  message: `Another feature reaches ${feature} only through its index.ts.`,
}));

const floorZones = [
  {
    target: ['./src/core', './src/shared', './src/platform'],
    from: './src/features',
    message: 'The foundation and shared code never import a feature.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./core', './platform'],
    message: 'A platform adapter imports only src/core/.',
  },
];

const screenZone = {
  target: './src/features/*/ui/**',
  from: './src/features/*/data/**',
  message: 'Screens read state holders (logic/) and model/, never data/.',
};

const browserGlobals = [
  { name: 'localStorage', message: 'Use the key-value store in src/platform/kv_store.' },
  { name: 'indexedDB', message: 'Use the box store in src/platform/box_store.' },
  { name: 'sessionStorage', message: 'Use the key-value store in src/platform/kv_store.' },
  ...[
    'window',
    'document',
    'navigator',
    'Notification',
    'caches',
    'XMLHttpRequest',
    'WebSocket',
  ].map((name) => ({ name, message: 'Use the adapter in src/platform/.' })),
];
const fetchGlobal = {
  name: 'fetch',
  message: 'Requests go through the client in src/shared/network.',
};

module.exports = defineConfig([
  require('eslint-config-expo/flat'),
  require('eslint-config-prettier/flat'),
  {
    // Resolve the tsconfig aliases (@/...), so the fences below see through them.
    settings: {
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: true,
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: restrictedPaths }],
      'no-restricted-globals': ['error', ...browserGlobals, fetchGlobal],
      'import/no-restricted-paths': [
        'error',
        { zones: [...featureZones, ...floorZones, screenZone] },
      ],
    },
  },
  {
    // The one HTTP client is the only caller of fetch.
    files: ['src/shared/network/**'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    files: ['src/platform/**', 'src/core/log.ts', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off', 'no-console': 'off' },
  },
  {
    // Tests may build screens over data fixtures and fakes; the other fences hold for them too.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...featureZones, ...floorZones] }] },
  },
  {
    files: ['e2e/**', 'bench/**', 'tools/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-console': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'e2e/out/*',
      'bench/out/*',
      'bench/blank/dist/*',
      '.expo/*',
      'node_modules/*',
    ],
  },
]);
