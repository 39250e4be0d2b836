const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const globals = require('globals');

// Only src/platform/ talks to device modules and browser storage; screens never reach data.
// Every expo-* and react-native-* package ships native code (an android/ or ios/ folder), so they
// are refused by name pattern; the few that only draw a view stay open (expo-status-bar's native
// part only applies its style at start-up).
const drawingPackages = [
  'expo-linear-gradient',
  'expo-status-bar',
  'react-native-svg',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
];
// Names without their family prefix, for the look-aheads below.
const open = (prefix) =>
  drawingPackages
    .filter((name) => name.startsWith(prefix))
    .map((name) => name.slice(prefix.length))
    .join('|');
const nativePatterns = [
  {
    regex: `^(expo-(?!(${open('expo-')})(/|$))|react-native-(?!(${open('react-native-')})(/|$))|@react-native-[^/]+/|@react-native-community/)`,
    message: 'A device module: use the adapter in src/platform/.',
  },
];
const nativeModules = ['html-to-image', 'idb-keyval'];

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
      'AccessibilityInfo',
      'Clipboard',
      'DeviceEventEmitter',
      'NativeEventEmitter',
      'ToastAndroid',
      'ActionSheetIOS',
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

/**
 * With features a, b and c, the zone for a stops files in b and c from importing ./src/features/a,
 * except its index.ts; the exception is resolved against `from`. Files directly in src are no
 * target here, so app_holders.ts may import a feature's logic folder.
 */
const featureZones = features.map((feature) => ({
  target: features.filter((other) => other !== feature).map((other) => `./src/features/${other}`),
  from: `./src/features/${feature}`,
  except: ['./index.ts'],
  message: `Another feature reaches ${feature} only through its index.ts.`,
}));

/**
 * The second zone bars all of src and then opens core and platform, so an adapter may not import
 * src/shared or src/theme either.
 */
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

// The app floor wires everything together; nothing below it may reach up. src/config.ts (build
// settings) and src/rtl.ts (direction helpers) are read by every floor.
const appFloor = [
  './src/main.ts',
  './src/app.tsx',
  './src/app_navigator.tsx',
  './src/main_shell_screen.tsx',
  './src/app_holders.ts',
  './src/feature_screens.ts',
  './src/now_playing_slot.tsx',
  './src/page_wrapper.tsx',
];
floorZones.push(
  {
    target: './src/core',
    from: ['./src/shared', './src/navigation', './src/theme', ...appFloor],
    message: 'src/core/ is the foundation: it imports no shared, navigation, theme or app file.',
  },
  {
    target: ['./src/shared', './src/features', './src/navigation', './src/theme'],
    from: appFloor,
    message: 'Only the app floor imports the app floor (main, app, navigator, shell, holders).',
  },
);

/**
 * This covers a feature's own data folder too, which featureZones leaves open to its screens.
 */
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
// The same globals reached through globalThis (or self) slip past no-restricted-globals.
const globalProperties = (names) =>
  ['globalThis', 'self'].flatMap((object) =>
    names.map(({ name, message }) => ({ object, property: name, message })),
  );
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
      'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: nativePatterns }],
      'no-restricted-globals': ['error', ...browserGlobals, fetchGlobal],
      'no-restricted-properties': ['error', ...globalProperties([...browserGlobals, fetchGlobal])],
      'import/no-restricted-paths': [
        'error',
        { zones: [...featureZones, ...floorZones, screenZone] },
      ],
    },
  },
  {
    // Colours come from the theme (src/theme/): a colour written on a screen would miss the night theme.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          'Literal[value=/\\b(?:rgba?|hsla?)\\(/]',
          'TemplateElement[value.raw=/\\b(?:rgba?|hsla?)\\(/]',
        ].map((selector) => ({
          selector,
          message: 'Read the colour from the theme (usePalette / useThemedStyles in src/theme/).',
        })),
      ],
    },
  },
  {
    // The one HTTP client is the only caller of fetch.
    files: ['src/shared/network/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': ['error', ...globalProperties(browserGlobals)],
    },
  },
  {
    files: ['src/platform/**', 'src/core/log.ts', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-console': 'off',
    },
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
    // A journey waits on the page's state; a fixed wait belongs, if anywhere, in e2e/support/.
    files: ['e2e/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message: 'Wait on state (a locator, waitForFunction or a helper in e2e/support/).',
        },
      ],
    },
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
