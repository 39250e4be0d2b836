import { DateTime } from 'luxon';

import { inLocalZone } from '@/core/time/local_zone';
import type { HijriDate } from './hijri_date';
import { allPrayerNames, type PrayerKey } from './prayer_name';
import type { PrayerTimesDay } from './prayer_times_day';
import { EMPTY_TIMING, parseHHmm } from './timing';

export interface MonthKey {
  readonly year: number;
  readonly month: number;
}

/** One day of the month's table, as plain data so that it keeps in the box store. */
export interface MonthRow {
  readonly day: number;
  /** 1 Monday ... 7 Sunday. */
  readonly weekday: number;
  readonly hijri?: HijriDate;
  /** The six slots by prayer key, "HH:MM". */
  readonly times: Readonly<Record<PrayerKey, string>>;
  readonly imsak: string;
  readonly ramadan: boolean;
}

export interface MonthTimetable extends MonthKey {
  readonly rows: readonly MonthRow[];
  /** Days of the month the service gave no sound row for. */
  readonly missingDays: readonly number[];
  /** The zone the service read the times in. */
  readonly timeZone?: string;
}

export const FRIDAY = 5;

export function daysInMonth({ year, month }: MonthKey): number {
  return DateTime.fromObject({ year, month, day: 1 }).daysInMonth ?? 30;
}

export function shiftMonth({ year, month }: MonthKey, by: 1 | -1): MonthKey {
  const next = DateTime.fromObject({ year, month, day: 1 }).plus({ months: by });
  return { year: next.year, month: next.month };
}

// The service writes the month with its vowel marks ("رَمَضان"); compare the bare letters.
const MARKS = /[\u064B-\u065F\u0670\u0640]/g;
const RAMADAN = 'رمضان';
export function isRamadan(hijri: HijriDate | undefined): boolean {
  return hijri != null && hijri.monthAr.normalize('NFC').replace(MARKS, '') === RAMADAN;
}

/**
 * The month's rows from the service's days: a day outside the month, a second copy of a day, or a
 * day missing one of the six times is left out and its day counted as missing.
 */
export function monthTimetableOf(key: MonthKey, days: readonly PrayerTimesDay[]): MonthTimetable {
  const rows = new Map<number, MonthRow>();
  let timeZone: string | undefined;
  for (const day of days) {
    const local = inLocalZone(day.date);
    if (local.year !== key.year || local.month !== key.month || rows.has(local.day)) continue;
    const times = {} as Record<PrayerKey, string>;
    let sound = true;
    for (const prayer of allPrayerNames()) {
      const value = day.timeForPrayer(prayer);
      if (!parseHHmm(value)) sound = false;
      times[prayer.name] = value ?? EMPTY_TIMING;
    }
    if (!sound) continue;
    timeZone ??= day.timeZone;
    const imsak = day.timings.get('Imsak');
    rows.set(local.day, {
      day: local.day,
      weekday: DateTime.fromObject({ ...key, day: local.day }).weekday,
      ...(day.hijri ? { hijri: day.hijri } : {}),
      times,
      imsak: imsak && parseHHmm(imsak) ? imsak : EMPTY_TIMING,
      ramadan: isRamadan(day.hijri),
    });
  }
  const missingDays: number[] = [];
  for (let d = 1; d <= daysInMonth(key); d++) if (!rows.has(d)) missingDays.push(d);
  return {
    ...key,
    rows: [...rows.values()].sort((a, b) => a.day - b.day),
    missingDays,
    ...(timeZone ? { timeZone } : {}),
  };
}

export const holdsRamadan = (table: MonthTimetable): boolean => table.rows.some((r) => r.ramadan);

/** Reads a table back from the box, or nothing when the stored copy is not one. */
export function monthTimetableFromStored(value: unknown): MonthTimetable | null {
  if (typeof value !== 'object' || value == null) return null;
  const v = value as Partial<MonthTimetable>;
  if (typeof v.year !== 'number' || typeof v.month !== 'number' || !Array.isArray(v.rows))
    return null;
  if (!Array.isArray(v.missingDays)) return null;
  return v as MonthTimetable;
}
