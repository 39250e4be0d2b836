/*
 * Reads prayer timetables through the web client and cuts a window of days out of whole-month
 * calendars. The single reads pass through `_logged`, which records a failure and hands it on to
 * the caller. `getCalendarForNextDays` works out which months the window touches, loads them one
 * after another and keeps the days whose local midnight lies inside. Nothing is remembered between
 * calls.
 */
import { DateTime } from 'luxon';

import { describeError, logNamed } from '@/core/log';
import { inLocalZone } from '@/core/time/local_zone';
import type { AdhanRepository, NextDaysQuery } from '../model/adhan_repository';
import type { PrayerTimesDay } from '../model/prayer_times_day';
import { AdhanApiClient } from './adhan_api_client';

const LOG = 'AdhanRepo';
const DAY_MS = 24 * 60 * 60 * 1000;

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? `\n${error.stack}` : '';
}

/** Local midnight of the day's own year, month and day: the key days are compared by. */
function dayKey(day: PrayerTimesDay): number {
  // A day's date may carry a time, for instance when it came from a timestamp, so the time is
  // dropped before comparing with the window's midnight start.
  const local = inLocalZone(day.date);
  return DateTime.fromObject({ year: local.year, month: local.month, day: local.day }).toMillis();
}

/** The holder's timetable source: single reads forwarded to the web client, and the seven-day window. */
export class AdhanRepositoryImpl implements AdhanRepository {
  constructor(private readonly _client: AdhanApiClient = new AdhanApiClient()) {}

  getTimingsByCoords(
    method: number,
    school: number,
    timestamp: number,
    latitude: number,
    longitude: number,
  ): Promise<PrayerTimesDay | null> {
    return this._logged('getTimingsByCoords', () =>
      this._client.getTimingsByCoords(method, school, timestamp, latitude, longitude),
    );
  }

  getCalendarByCoords(
    method: number,
    month: number,
    school: number,
    year: number,
    latitude: number,
    longitude: number,
  ): Promise<PrayerTimesDay[]> {
    return this._logged('getCalendarByCoords', () =>
      this._client.getCalendarByCoords(method, month, school, year, latitude, longitude),
    );
  }

  getCalendarByCity(
    city: string,
    country: string,
    method: number,
    month: number,
    school: number,
    year: number,
  ): Promise<PrayerTimesDay[]> {
    return this._logged('getCalendarByCity', () =>
      this._client.getCalendarByCity(city, country, method, month, school, year),
    );
  }

  /**
   * The days from local midnight of `from` up to `days` × 24 h later, sorted. The window is measured
   * in hours, so when the clocks go forward inside it the eighth day's midnight falls inside too.
   */
  async getCalendarForNextDays(query: NextDaysQuery): Promise<PrayerTimesDay[]> {
    const { days, from, method, school, city, country, latitude, longitude, readMonth } = query;
    const startLocal = inLocalZone(from).startOf('day');
    const start = startLocal.toMillis();
    const end = start + days * DAY_MS;
    const endLocal = inLocalZone(new Date(end));
    // The count never exceeds 2, so `days` must stay short enough not to reach a third month. From
    // 25 March, seven days end at 1 April 00:00, which already asks for April.
    const months = endLocal.year === startLocal.year && endLocal.month === startLocal.month ? 1 : 2;

    const byCity = city != null && country != null;
    const byCoords = latitude != null && longitude != null;
    // Half a pair counts as none. This exit comes before `readMonth` is considered, so a query
    // without a full place gives an empty list even when it brings its own reader.
    if (!byCity && !byCoords) return [];

    const kept: PrayerTimesDay[] = [];
    let cursor = startLocal.startOf('month');
    for (let i = 0; i < months; i++) {
      const { year, month } = cursor;
      // `readMonth` goes before both places, and the city before the coordinates. A failure in
      // either month rejects the whole call, so a caller never receives half a window.
      const monthDays = readMonth
        ? await readMonth(year, month)
        : byCity
          ? await this.getCalendarByCity(city, country, method, month, school, year)
          : await this.getCalendarByCoords(
              method,
              month,
              school,
              year,
              latitude as number,
              longitude as number,
            );
      for (const day of monthDays) {
        const key = dayKey(day);
        // The start is included and the end is not; otherwise a week of 24-hour days would give
        // eight entries.
        if (key >= start && key < end) kept.push(day);
      }
      cursor = cursor.plus({ months: 1 });
    }
    return kept.sort((a, b) => dayKey(a) - dayKey(b));
  }

  private async _logged<T>(name: string, read: () => Promise<T>): Promise<T> {
    try {
      // The `await` must stay inside the `try`: returning the bare promise would let a rejection
      // pass by the `catch` unlogged.
      return await read();
    } catch (error) {
      logNamed(LOG, `[ADHAN] ${name} error: ${describeError(error)}${stackOf(error)}`);
      throw error;
    }
  }
}
