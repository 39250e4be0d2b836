import type { DatedPrayerAlarm } from './prayer_alarms';

/**
 * Where the coming days' alarms go to be set (the reminder service); each call replaces the whole
 * set. A rejection reaches the caller of PrayerCubit.schedulePrayers.
 */
export interface PrayerAlarmSink {
  schedulePrayerAlarms(alarms: readonly DatedPrayerAlarm[]): Promise<void>;
}

/** Until the app wires the reminder service in, asking for alarms fails instead of pretending. */
export const unconnectedPrayerAlarmSink: PrayerAlarmSink = {
  schedulePrayerAlarms: () => Promise.reject(new Error('prayer alarms are not connected')),
};
