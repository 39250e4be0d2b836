import type { PrayerTimesDay } from './prayer_times_day';

/** Where the holder gets its timetables from. */
export interface AdhanRepository {
  getTimingsByCoords(
    method: number,
    school: number,
    timestamp: number,
    latitude: number,
    longitude: number,
  ): Promise<PrayerTimesDay | null>;
  getCalendarByCoords(
    method: number,
    month: number,
    school: number,
    year: number,
    latitude: number,
    longitude: number,
  ): Promise<PrayerTimesDay[]>;
  getCalendarByCity(
    city: string,
    country: string,
    method: number,
    month: number,
    school: number,
    year: number,
  ): Promise<PrayerTimesDay[]>;
  /** The days from local midnight of `from` for `days` × 24 h, sorted by date. */
  getCalendarForNextDays(args: NextDaysQuery): Promise<PrayerTimesDay[]>;
}

export interface NextDaysQuery {
  readonly days: number;
  readonly from: Date;
  readonly method: number;
  readonly school: number;
  readonly city?: string;
  readonly country?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /** Reads one month of the place, where the caller already holds (or shares) the answers. */
  readonly readMonth?: (year: number, month: number) => Promise<PrayerTimesDay[]>;
}
