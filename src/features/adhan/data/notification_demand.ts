import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { readKey } from '@/platform/kv_store/keys';
import type { NotificationDemand } from '@/platform/notifications/budget';
import { allPrayerNames } from '../model/prayer_name';
import { AdhanPreferences } from './adhan_preferences';

/** The offline prayer alarms ring for the five obligatory prayers. */
const PRAYER_ALARMS_PER_DAY = 5;

/**
 * What both prayer schedulers would set each day, read from the stored switches: the settings'
 * prayer-alerts switch for the alarms, and the adhan switch with its per-prayer switches.
 */
export function readNotificationDemand(store: KeyValueStore = appStore()): NotificationDemand {
  const adhan = new AdhanPreferences(store);
  return {
    prayerAlarmsPerDay: readKey(store, 'is_adhan_enabled') === true ? PRAYER_ALARMS_PER_DAY : 0,
    adhanPerDay:
      adhan.notificationsEnabled === true
        ? allPrayerNames().filter((prayer) => adhan.isPrayerNotifyEnabled(prayer)).length
        : 0,
  };
}
