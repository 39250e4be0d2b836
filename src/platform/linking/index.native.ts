/*
 * Opens links and system settings pages on a phone, turning failures into false or null so that
 * callers need no try/catch. One table, fixed when the module loads, says which settings pages
 * exist on this platform; both the list of available pages and the opening of one read from it.
 */
import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import * as ExpoLinking from 'expo-linking';
import { Platform } from 'react-native';

import type { Linking, SystemSetting } from './types';

const android = Platform.OS === 'android';
/**
 * Platform.Version is a number on Android and a string on iOS, where this becomes 0.
 */
const androidVersion = typeof Platform.Version === 'number' ? Platform.Version : 0;

async function intent(action: string, options: IntentLauncher.IntentLauncherParams = {}) {
  await IntentLauncher.startActivityAsync(action, options);
}

/**
 * Null marks a page this device lacks. Android 30 therefore offers app, notifications and
 * batteryOptimisation, and exactAlarms joins from 31; iOS offers app and notifications, both
 * leading to the app's settings.
 */
const openers: Record<SystemSetting, (() => Promise<void>) | null> = {
  app: () => ExpoLinking.openSettings(),
  notifications: android
    ? () =>
        intent(IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS, {
          extra: { 'android.provider.extra.APP_PACKAGE': Application.applicationId ?? '' },
        })
    : () => ExpoLinking.openSettings(),
  exactAlarms:
    android && androidVersion >= 31
      ? () =>
          intent(IntentLauncher.ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM, {
            data: `package:${Application.applicationId ?? ''}`,
          })
      : null,
  batteryOptimisation: android
    ? () => intent(IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS)
    : null,
};

export const linking: Linking = {
  canOpen: (url) => ExpoLinking.canOpenURL(url).catch(() => false),
  async open(url) {
    try {
      await ExpoLinking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  initialUrl: () => ExpoLinking.getInitialURL().catch(() => null),
  availableSettings: () =>
    (Object.keys(openers) as SystemSetting[]).filter((key) => openers[key] != null),
  async openSetting(setting) {
    const open = openers[setting];
    if (!open) return false;
    try {
      await open();
      // True says the page was opened without an error, not that the user changed anything there.
      return true;
    } catch {
      return false;
    }
  },
};
