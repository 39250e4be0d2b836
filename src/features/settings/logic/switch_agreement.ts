import { log } from '@/core/log';
import type { KeyValueStore } from '@/platform/kv_store';
import { readKey, writeKey } from '@/platform/kv_store/keys';
import type { SettingsReminders } from './settings_cubit';

type Cancels = Pick<SettingsReminders, 'cancelFazakkirOnly' | 'cancelPrayerNotifications'>;

/**
 * At start, what is scheduled is made to agree with what the settings switches show: a switch
 * that does not read as on shows off, so its notifications go (a damaged flag, "yes" or 1, is
 * stored back as off). Nothing is scheduled here; a switch that is on keeps what it set.
 */
export async function cancelWhatSwitchesShowOff(store: KeyValueStore, reminders: Cancels) {
  const switches = [
    ['notifications_enabled', () => reminders.cancelFazakkirOnly()],
    ['is_adhan_enabled', () => reminders.cancelPrayerNotifications()],
  ] as const;
  for (const [key, cancel] of switches) {
    if (readKey(store, key) === true) continue;
    const raw = store.getRaw(key);
    if (raw !== undefined && typeof raw !== 'boolean') {
      log(`⚠️ ${key} held ${JSON.stringify(raw)}: read as off`);
      await writeKey(store, key, false);
    }
    await cancel();
  }
}
