import { dailyPrayers, type DevicePrayerTimes } from './prayer_day';

/** How many days ahead the prayer alarms are set; each start or return to the app sets them anew. */
export const PRAYER_ALARM_DAYS = 7;

/** One prayer alarm: which of the five (0 Fajr to 4 Isha) and the instant it rings. */
export interface DatedPrayerAlarm {
  readonly prayer: number;
  readonly at: Date;
}

/**
 * The alarms of the given days, in order: each prayer that has a time that day and is still
 * ahead of `now`. A time the sun never reaches that day is simply not there.
 */
export function datedPrayerAlarms(
  days: readonly DevicePrayerTimes[],
  now: Date,
): DatedPrayerAlarm[] {
  return days.flatMap((day) =>
    dailyPrayers.flatMap((prayer, index) => {
      const at = day.instantFor(prayer)?.at;
      return at && at.getTime() > now.getTime() ? [{ prayer: index, at }] : [];
    }),
  );
}
