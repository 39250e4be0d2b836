import { registerRootComponent } from 'expo';
import { I18nManager, Platform } from 'react-native';

import { withTimeout } from './core/async/timeout';
import { describeError, log } from './core/log';
import { deferSharedChunk, sharedChunkLoaded } from './platform/chunks';
import { appStore } from './platform/kv_store';
import { timeZoneSource, type TimeZoneSource } from './platform/time_zone';

export const STORE_OPEN_LIMIT_MS = 3000;
export const DEVICE_ZONE_LIMIT_MS = 2000;
export const REMINDERS_LIMIT_MS = 5000;
export const AUDIO_HUB_LIMIT_MS = 5000;

/** What start-up prepares; each facility that is not built yet completes at once. */
export interface StartupDeps {
  openStore(): Promise<void>;
  timeZones: TimeZoneSource;
  initReminders(): Promise<void>;
  initAudioHub(): Promise<void>;
  showRoot(): void;
}

export const productionDeps: StartupDeps = {
  openStore: () => appStore().open(),
  timeZones: timeZoneSource,
  // The reminder service prepares the channels and, on the web, arms what an earlier visit
  // scheduled; its code is fetched after the first frame.
  initReminders: async () => {
    await sharedChunkLoaded();
    const reminders = (await import('./features/reminders')).NotificationService.instance;
    await reminders.init();
    const { cancelWhatSwitchesShowOff } =
      await import('./features/settings/logic/switch_agreement');
    await cancelWhatSwitchesShowOff(appStore(), reminders);
    await (await import('./app_holders')).startPrayerAlarmRefresh();
  },
  // The media session and the now-playing bar's code come after the first frame.
  initAudioHub: async () => {
    await sharedChunkLoaded();
    const { AudioHub } = await import('./features/audio');
    await AudioHub.init();
    const { NowPlayingBar } = await import('./features/audio/ui/now_playing_bar');
    (await import('./now_playing_slot')).provideNowPlayingBar(NowPlayingBar);
  },
  // The root is required here, not imported, so that start-up logic loads without the UI tree.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  showRoot: () => registerRootComponent((require('./app') as typeof import('./app')).App),
};

/** Prepares the time zones once per process; the local zone stays UTC if the device's is unreadable. */
export async function _ensureTimezone(
  zones: TimeZoneSource = productionDeps.timeZones,
): Promise<void> {
  // The zone database (luxon) is fetched here, after the first frame, not with the start-up code.
  await sharedChunkLoaded();
  const { isLocalZoneReady, markLocalZoneReady, setLocalZone } =
    await import('./core/time/local_zone');
  if (isLocalZoneReady()) return;
  setLocalZone('UTC');
  try {
    const name = await withTimeout(zones.deviceZoneName(), DEVICE_ZONE_LIMIT_MS, 'device zone');
    setLocalZone(name);
  } catch {
    // UTC it is.
  }
  markLocalZoneReady();
}

/**
 * Work that must not hold up the first frame: the zone, then the reminders that need it (only
 * over a store that opened), and beside them the audio hub.
 */
export async function deferredInit(
  deps: StartupDeps = productionDeps,
  { reminders = true }: { reminders?: boolean } = {},
): Promise<void> {
  const zoneThenReminders = async () => {
    try {
      await _ensureTimezone(deps.timeZones);
    } catch {
      // Ignored: the zone stays UTC.
    }
    if (!reminders) return;
    try {
      await withTimeout(deps.initReminders(), REMINDERS_LIMIT_MS, 'reminder service');
    } catch (error) {
      log(`[ANDROID_NOTIF] Init failed: ${describeError(error)}`);
    }
  };
  const audioHub = async () => {
    try {
      await withTimeout(deps.initAudioHub(), AUDIO_HUB_LIMIT_MS, 'audio hub');
    } catch (error) {
      log(`⚠️ AudioHub init failed: ${describeError(error)}`);
    }
  };
  await Promise.all([zoneThenReminders(), audioHub()]);
}

function forceRightToLeft(): void {
  if (Platform.OS === 'web') return;
  // The localization plugin already forces RTL from the first launch; this is the fallback.
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

/**
 * The process entry. Only the store is waited for (the splash reads it to choose onboarding or
 * home); the zone and the reminders come after the first frame. Nothing that fails here keeps
 * the first screen from showing.
 */
export async function main(deps: StartupDeps = productionDeps): Promise<void> {
  forceRightToLeft();
  deferSharedChunk();
  let storeFailure: unknown = null;
  try {
    await withTimeout(deps.openStore(), STORE_OPEN_LIMIT_MS, 'store');
  } catch (error) {
    // A slow store keeps opening in the background; any other failure is reported below.
    if (!(error instanceof Error && error.name === 'TimeoutError'))
      storeFailure = error ?? 'unknown';
  }
  if (storeFailure != null) {
    log(`❌ Error in main() initialization: ${describeError(storeFailure)}`);
    log(`Stack trace: ${storeFailure instanceof Error ? (storeFailure.stack ?? '') : ''}`);
  }
  deps.showRoot();
  void deferredInit(deps, { reminders: storeFailure == null });
}
