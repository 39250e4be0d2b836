import { inLocalZone } from '@/core/time/local_zone';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { readKey, writeKey } from '@/platform/kv_store/keys';
import type { PrayerTimesDay } from '../model/prayer_times_day';
import { buildDay, isJsonObject, parseDateFromDay } from './adhan_response_parser';

/** A calendar day, as the cache is asked for it. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * A day in the service's own shape, so that reading it back goes through the same lenient reader
 * as a fresh answer: a field an older copy lacks (the Hijri date, the zone) simply reads as absent.
 */
export function dayToStored(day: PrayerTimesDay): Record<string, unknown> {
  const local = inLocalZone(day.date);
  const hijri = day.hijri
    ? { day: day.hijri.day, month: { ar: day.hijri.monthAr }, year: day.hijri.year }
    : undefined;
  return {
    timings: Object.fromEntries(day.timings),
    date: {
      gregorian: { year: local.year, month: local.month, day: local.day },
      ...(day.readableDate !== undefined ? { readable: day.readableDate } : {}),
      ...(hijri ? { hijri } : {}),
    },
    ...(day.timeZone ? { meta: { timezone: day.timeZone } } : {}),
  };
}

/** The stored day back, or nothing when it has no readable date of its own or is not a day at all. */
export function dayFromStored(value: unknown): PrayerTimesDay | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    // A cached day without a date of its own would otherwise read as "now".
    if (!parseDateFromDay(value['date'])) return undefined;
    return buildDay(value);
  } catch {
    return undefined;
  }
}

const sameDay = (date: Date, wanted: CalendarDay): boolean => {
  const d = inLocalZone(date);
  return d.year === wanted.year && d.month === wanted.month && d.day === wanted.day;
};

/**
 * The one day fetched beyond the shown month (tomorrow, on a month's last day), kept in the store so
 * that coming back to the screen, or a flaky network, does not cost the request again. `place` names
 * everything the times depend on (place, method, school); another place never reads this copy.
 */
export class AdhanNextDayCache {
  constructor(private readonly _store: KeyValueStore = appStore()) {}

  read(place: string, wanted: CalendarDay): PrayerTimesDay | undefined {
    const raw = readKey(this._store, 'adhan_next_day');
    if (raw === undefined) return undefined;
    let entry: unknown;
    try {
      entry = JSON.parse(raw);
    } catch {
      return undefined;
    }
    if (!isJsonObject(entry) || entry['place'] !== place) return undefined;
    const day = dayFromStored(entry['day']);
    return day && sameDay(day.date, wanted) ? day : undefined;
  }

  write(place: string, day: PrayerTimesDay): void {
    void writeKey(this._store, 'adhan_next_day', JSON.stringify({ place, day: dayToStored(day) }));
  }
}

/** The calendar day after `date`'s own day (calendar arithmetic: a short night is still one day). */
export function dayAfter(date: Date): CalendarDay {
  const next = inLocalZone(date).startOf('day').plus({ days: 1 });
  return { year: next.year, month: next.month, day: next.day };
}
