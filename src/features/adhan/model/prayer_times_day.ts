import type { HijriDate } from './hijri_date';
import { instantOnDay, type PrayerInstant } from './prayer_instant';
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
    /** Each key's time as an instant, placed once where the day is read; else placed on first use. */
    private _instants?: Map<string, PrayerInstant | undefined>,
  ) {}

  timeForPrayer(prayer: PrayerName): string | undefined {
    return this.timings.get(prayer.apiKey);
  }

  /** The prayer's time as an instant, or nothing where the day has no valid time for it. */
  instantFor(prayer: PrayerName): PrayerInstant | undefined {
    const key = prayer.apiKey;
    this._instants ??= new Map();
    if (!this._instants.has(key)) {
      this._instants.set(key, instantOnDay(this.date, this.timings.get(key), this.timeZone));
    }
    return this._instants.get(key);
  }

  /** Every key's instant placed at once: the reader of the service's answer calls this. */
  static placed(
    date: Date,
    timings: ReadonlyMap<string, string>,
    readableDate?: string,
    timeZone?: string,
    hijri?: HijriDate,
  ): PrayerTimesDay {
    const instants = new Map(
      [...timings].map(([key, text]) => [key, instantOnDay(date, text, timeZone)] as const),
    );
    return new PrayerTimesDay(date, timings, readableDate, timeZone, hijri, instants);
  }
}
