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
  return {
    ...actual,
    isLoaded: () => true,
    loadAsync: async () => {},
    useFonts: () => [true, null],
  };
});

// expo-notifications believes it runs in Expo Go under jest and warns on import; services are
// tested with the fake adapter, so only the module's enums are kept here.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({
    granted: false,
    status: 'undetermined',
    canAskAgain: true,
  })),
  requestPermissionsAsync: jest.fn(async () => ({
    granted: false,
    status: 'denied',
    canAskAgain: false,
  })),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => ''),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
}));

// Importing expo-audio under jest crashes (no native module); the audio adapter's native side
// only needs a player that accepts calls. Behaviour is tested over the fake adapter.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => {}),
  createAudioPlayer: jest.fn(() => ({
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    remove: jest.fn(),
  })),
}));

// The phone answers "reduce motion" by promise, which would land outside act() in every screen
// test; here it is known at once, as on the web. ambient_pulse.test.tsx switches it itself.
jest.mock('./src/platform/reduce_motion', () => {
  const { FakeReduceMotion } = jest.requireActual('./src/platform/reduce_motion/fake');
  return { reduceMotion: new FakeReduceMotion(false) };
});

// Text at the designed size unless a test sets another (the web adapter would measure the page).
jest.mock('./src/platform/text_scale', () => {
  const { FakeTextScale } = jest.requireActual('./src/platform/text_scale/fake');
  return { textScale: new FakeTextScale(1) };
});
