import { EMPTY_TIMING, PrayerName, PrayerTimesDay } from '../../adhan';
import { inLocalZone } from '@/core/time/local_zone';

/** The five prayers of a day, in the order every loop over them uses (sunrise is no prayer). */
export const dailyPrayers: readonly PrayerName[] = [
  PrayerName.fajr,
  PrayerName.dhuhr,
  PrayerName.asr,
  PrayerName.maghrib,
  PrayerName.isha,
];

/** Latitude and longitude in decimal degrees, north and east positive. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * One day's times as the calculator gives them on the device. A slot is null where the sun never
 * reaches its angle that day (polar summer and winter).
 */
export class DevicePrayerTimes {
  constructor(
    /** The local calendar day, at local midnight. */
    readonly date: Date,
    private readonly _times: ReadonlyMap<PrayerName, Date | null>,
  ) {}

  timeFor(prayer: PrayerName): Date | null {
    return this._times.get(prayer) ?? null;
  }

  /** The day as the timetable type of the prayer-times screen: local "HH:MM", "--:--" where none. */
  toPrayerTimesDay(): PrayerTimesDay {
    const timings = new Map<string, string>();
    for (const [prayer, time] of this._times) {
      timings.set(prayer.apiKey, time ? inLocalZone(time).toFormat('HH:mm') : EMPTY_TIMING);
    }
    return new PrayerTimesDay(this.date, timings);
  }
}

/** One prayer and the instant it falls on. */
export interface NextPrayer {
  readonly prayer: PrayerName;
  readonly time: Date;
}
