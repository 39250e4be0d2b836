import { EMPTY_TIMING, PrayerName, PrayerTimesDay, type PrayerInstant } from '../../adhan';
import { inLocalZone, localZoneName } from '@/core/time/local_zone';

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

  /** The prayer's time in the type both roads share: the instant, read in the device's zone. */
  instantFor(prayer: PrayerName): PrayerInstant | undefined {
    const at = this.timeFor(prayer);
    return at ? { at, zone: localZoneName() } : undefined;
  }

  /**
   * The day as the timetable type of the prayer-times screen: local "HH:MM", "--:--" where none,
   * with the computed instants themselves (not the minutes read back from the text).
   */
  toPrayerTimesDay(): PrayerTimesDay {
    const timings = new Map<string, string>();
    const instants = new Map<string, PrayerInstant | undefined>();
    for (const [prayer, time] of this._times) {
      timings.set(prayer.apiKey, time ? inLocalZone(time).toFormat('HH:mm') : EMPTY_TIMING);
      instants.set(prayer.apiKey, this.instantFor(prayer));
    }
    return new PrayerTimesDay(this.date, timings, undefined, undefined, undefined, instants);
  }
}

/** One prayer and the instant it falls on. */
export interface NextPrayer {
  readonly prayer: PrayerName;
  readonly time: Date;
}
