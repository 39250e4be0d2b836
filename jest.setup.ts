/* eslint-disable @typescript-eslint/no-require-imports */
import 'fake-indexeddb/auto';
import { setLogSink } from './src/core/log';

// Debug-log lines are noise in test output; a test that cares installs its own sink.
setLogSink(null);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Fonts are bundled assets; under jest report them as loaded so screens render at once.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: async () => {}, useFonts: () => [true, null] };
});
