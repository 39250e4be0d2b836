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
  'react-native-view-shot',
  'html-to-image',
  'idb-keyval',
  '@react-native-async-storage/async-storage',
];

const restrictedPaths = [
  ...nativeModules.map((name) => ({ name, message: 'Use the adapter in src/platform/.' })),
  {
    name: '@expo/vector-icons',
    message: "The index bundles every icon family: import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'.",
  },
];

module.exports = defineConfig([
  require('eslint-config-expo/flat'),
  require('eslint-config-prettier/flat'),
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: restrictedPaths }],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the key-value store in src/platform/kv_store.' },
        { name: 'indexedDB', message: 'Use the box store in src/platform/box_store.' },
        { name: 'sessionStorage', message: 'Use the key-value store in src/platform/kv_store.' },
      ],
    },
  },
  {
    files: ['src/**/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
          patterns: [{ group: ['**/data/*', '**/data'], message: 'Screens read state holders, never data/.' }],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/core/log.ts', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off', 'no-console': 'off' },
  },
  {
    files: ['e2e/**', 'bench/**', 'tools/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-console': 'off' },
  },
  { ignores: ['dist/*', 'dist-*/*', 'e2e/out/*', 'bench/out/*', 'bench/blank/dist/*', '.expo/*', 'node_modules/*'] },
]);
