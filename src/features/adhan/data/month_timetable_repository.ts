import { describeError, logNamed } from '@/core/log';
import { boxStore as defaultBoxStore, type Box, type BoxStore } from '@/platform/box_store';
import type { AdhanRepository } from '../model/adhan_repository';
import {
  monthTimetableFromStored,
  monthTimetableOf,
  type MonthKey,
  type MonthTimetable,
} from '../model/month_timetable';
import { AdhanRepositoryImpl } from './adhan_repository_impl';

/** The months once seen, so that they open again without a network. */
export const PRAYER_MONTHS_BOX = 'adhan_months';
const LOG = 'AdhanCalendar';

/** Where and how the month is computed: the same choice as the prayer-times screen's. */
export interface MonthPlace {
  readonly method: number;
  readonly school: number;
  readonly city?: string;
  readonly country?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

export interface MonthAnswer {
  readonly table: MonthTimetable;
  /** True when the service failed and the stored copy answered. */
  readonly fromStore: boolean;
}

/** "city:makkah|sa|4|0|2027-1" or "at:21.4225,39.8262|4|0|2027-1": one entry per place, method and month. */
export function monthBoxKey(place: MonthPlace, { year, month }: MonthKey): string {
  const where =
    place.city != null && place.country != null
      ? `city:${place.city.trim().toLowerCase()}|${place.country.trim().toLowerCase()}`
      : `at:${place.latitude?.toFixed(4)},${place.longitude?.toFixed(4)}`;
  return `${where}|${place.method}|${place.school}|${year}-${month}`;
}

/** The month's timetable from the service, kept in the box; the kept copy when the service fails. */
export class MonthTimetableRepository {
  private _box: Promise<Box | null> | null = null;

  constructor(
    private readonly _source: AdhanRepository = new AdhanRepositoryImpl(),
    private readonly _boxes: BoxStore = defaultBoxStore,
  ) {}

  async load(place: MonthPlace, key: MonthKey): Promise<MonthAnswer> {
    const boxKey = monthBoxKey(place, key);
    try {
      const days = await this._fetch(place, key);
      const table = monthTimetableOf(key, days);
      if (table.rows.length > 0) {
        await (await this._openBox())?.put(boxKey, table).catch((error: unknown) => {
          logNamed(LOG, `[ADHAN_CALENDAR] month not kept: ${describeError(error)}`);
        });
      }
      return { table, fromStore: false };
    } catch (error) {
      const box = await this._openBox();
      const kept = box ? monthTimetableFromStored(await box.get(boxKey).catch(() => null)) : null;
      if (kept) return { table: kept, fromStore: true };
      throw error;
    }
  }

  private _fetch(place: MonthPlace, { year, month }: MonthKey) {
    const { method, school, city, country, latitude, longitude } = place;
    if (city != null && country != null)
      return this._source.getCalendarByCity(city, country, method, month, school, year);
    if (latitude != null && longitude != null)
      return this._source.getCalendarByCoords(method, month, school, year, latitude, longitude);
    return Promise.resolve([]);
  }

  private _openBox(): Promise<Box | null> {
    this._box ??= this._boxes.openBox(PRAYER_MONTHS_BOX).catch((error: unknown) => {
      // Without a box the month still shows; it only will not open offline.
      logNamed(LOG, `[ADHAN_CALENDAR] no box: ${describeError(error)}`);
      return null;
    });
    return this._box;
  }
}
