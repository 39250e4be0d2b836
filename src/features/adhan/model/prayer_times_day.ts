import type { HijriDate } from './hijri_date';
import type { PrayerName } from './prayer_name';

/** One day of the timetable as the service reported it. */
export class PrayerTimesDay {
  constructor(
    /** Local midnight of the Gregorian day (or a fall-back instant when the service gave no day). */
    readonly date: Date,
    /** Service key ("Fajr", "Imsak", ...) → clean "HH:MM" or "--:--"; every key the service sent, in its order. */
    readonly timings: ReadonlyMap<string, string>,
    readonly readableDate?: string,
    /** The zone the service reads these clock times in (its meta.timezone), when it named a valid one. */
    readonly timeZone?: string,
    /** The service's Hijri date for the day, when it sent a sound one. */
    readonly hijri?: HijriDate,
  ) {}

  timeForPrayer(prayer: PrayerName): string | undefined {
    return this.timings.get(prayer.apiKey);
  }
}
