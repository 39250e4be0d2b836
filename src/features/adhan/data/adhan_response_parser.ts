import { DateTime, IANAZone } from 'luxon';

import { logNamed } from '@/core/log';
import { boundedJsonText } from '@/core/utils/json_depth';
import { systemClock, type Clock } from '@/core/time/clock';
import type { HijriDate } from '../model/hijri_date';
import { PrayerTimesDay } from '../model/prayer_times_day';
import { EMPTY_TIMING, FAILED_TIMING, parseHHmm, sanitizeTiming } from '../model/timing';

/**
 * Lenient readers for the prayer-times service's JSON. Numbers may come as strings and strings as
 * numbers; a malformed day is skipped instead of failing its month; nothing here throws.
 */

type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own members only, so a key such as "constructor" never reads something off the prototype. */
function member(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

const DECIMAL_INT = /^\s*[+-]?\d+\s*$/;

/** An integer from a number (truncated toward zero) or a decimal string; undefined otherwise. */
export function safeInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && DECIMAL_INT.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** As safeInt, and the service's month object {number: 3, en: "March"} reads as its number. */
export function safeMonth(value: unknown): number | undefined {
  if (isJsonObject(value)) return safeInt(member(value, 'number'));
  return safeInt(value);
}

function checked(date: DateTime, what: string): Date {
  if (!date.isValid) throw new RangeError(`${what} is out of range`);
  return date.toJSDate();
}

const ISO_DATE_START = /^[+-]?\d{4,6}-?\d\d-?\d\d/;

/**
 * The day's date from its "date" object: the Gregorian day at local midnight (an overflowing day
 * rolls into the next month), else the Unix timestamp, else an ISO "readable"; undefined when
 * none reads. Throws only when a present value is outside the representable range.
 */
export function parseDateFromDay(dateValue: unknown): Date | undefined {
  if (!isJsonObject(dateValue)) return undefined;
  const gregorian = member(dateValue, 'gregorian');
  if (isJsonObject(gregorian)) {
    const year = safeInt(member(gregorian, 'year'));
    const month = safeMonth(member(gregorian, 'month'));
    const day = safeInt(member(gregorian, 'day'));
    if (year !== undefined && month !== undefined && day !== undefined) {
      if (month >= 1 && month <= 12 && day >= 1 && day <= 31) {
        const first = DateTime.fromObject({ year, month, day: 1 });
        return checked(first.plus({ days: day - 1 }), `year ${year}`);
      }
    }
  }
  const timestamp = safeInt(member(dateValue, 'timestamp'));
  if (timestamp !== undefined) {
    return checked(DateTime.fromMillis(timestamp * 1000), `timestamp ${timestamp}`);
  }
  const readable = member(dateValue, 'readable');
  if (typeof readable === 'string' && ISO_DATE_START.test(readable.trim())) {
    const text = readable.trim();
    const iso = DateTime.fromISO(text);
    const parsed = iso.isValid ? iso : DateTime.fromSQL(text);
    if (parsed.isValid) return parsed.toJSDate();
  }
  return undefined;
}

function textOf(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  // Bounded: a timing nested without end must not overflow the stack of the whole month's read.
  if (typeof value === 'object') return boundedJsonText(value) ?? '';
  return String(value);
}

/**
 * Every member of "timings", in the service's order, with its value cleaned like sanitizeTiming.
 * A value that is not a time of day as HH:mm ("99:99", "NaN:undefined", markup) never reaches a
 * screen: it reads as "—", and the day it belongs to is not scheduled.
 */
export function parseTimingsMap(timings: unknown): Map<string, string> {
  const result = new Map<string, string>();
  if (!isJsonObject(timings)) return result;
  for (const key of Object.keys(timings)) {
    if (key === '') continue;
    const clean = sanitizeTiming(textOf(timings[key]));
    result.set(key, clean === EMPTY_TIMING || parseHHmm(clean) ? clean : FAILED_TIMING);
  }
  return result;
}

/** The IANA zone the day's clock times are given in ("meta.timezone"), when it is one luxon knows. */
export function parseDayZone(meta: unknown): string | undefined {
  if (!isJsonObject(meta)) return undefined;
  const zone = member(meta, 'timezone');
  return typeof zone === 'string' && IANAZone.isValidZone(zone) ? zone : undefined;
}

// Arabic letters and marks (with their presentation forms), joiners and spaces: nothing else may
// reach the screen from the service's month name.
const ARABIC_NAME =
  /^[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF\u200C-\u200F ]{1,40}$/;
const HIJRI_DMY = /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s*$/;

/**
 * The service's Hijri date ("date.hijri"): day, the month's Arabic name and year, each checked.
 * The "date" text ("28-05-1443") stands in for a missing day or year. A value out of range, a month
 * name that is not Arabic, or anything missing reads as no date at all: the screen then uses the
 * device's calendar rather than half of each.
 */
export function parseHijri(value: unknown): HijriDate | undefined {
  if (!isJsonObject(value)) return undefined;
  const text = member(value, 'date');
  const dmy = typeof text === 'string' ? HIJRI_DMY.exec(text) : null;
  const day = safeInt(member(value, 'day')) ?? (dmy ? Number(dmy[1]) : undefined);
  const year = safeInt(member(value, 'year')) ?? (dmy ? Number(dmy[3]) : undefined);
  const month = member(value, 'month');
  if (!isJsonObject(month)) return undefined;
  const name = member(month, 'ar');
  const length = safeInt(member(month, 'days'));
  if (day === undefined || day < 1 || day > (length === 29 ? 29 : 30)) return undefined;
  if (year === undefined || year < 1000 || year > 2000) return undefined;
  if (typeof name !== 'string') return undefined;
  const monthAr = name.trim();
  return ARABIC_NAME.test(monthAr) ? { day, monthAr, year } : undefined;
}

/** One day from a day object; throws when its date is present but unrepresentable. */
export function buildDay(day: JsonObject, clock: Clock = systemClock): PrayerTimesDay {
  const dateValue = member(day, 'date');
  const date = parseDateFromDay(dateValue) ?? clock.now();
  const timings = parseTimingsMap(member(day, 'timings'));
  const readable = isJsonObject(dateValue) ? member(dateValue, 'readable') : undefined;
  return PrayerTimesDay.placed(
    date,
    timings,
    typeof readable === 'string' ? readable : undefined,
    parseDayZone(member(day, 'meta')),
    isJsonObject(dateValue) ? parseHijri(member(dateValue, 'hijri')) : undefined,
  );
}

/** The day of a timings response, or null when the body does not hold one. */
export function parseTimingsResponse(
  body: unknown,
  clock: Clock = systemClock,
): PrayerTimesDay | null {
  if (!isJsonObject(body)) return null;
  const data = member(body, 'data');
  if (!isJsonObject(data)) return null;
  try {
    return buildDay(data, clock);
  } catch {
    return null;
  }
}

/** The days of a calendar response in the service's order; malformed days are logged and skipped. */
export function parseCalendarResponse(body: unknown, clock: Clock = systemClock): PrayerTimesDay[] {
  if (!isJsonObject(body)) return [];
  const data = member(body, 'data');
  if (!Array.isArray(data)) return [];
  const days: PrayerTimesDay[] = [];
  for (const element of data) {
    if (!isJsonObject(element)) continue;
    try {
      days.push(buildDay(element, clock));
    } catch (error) {
      logNamed('AdhanCalendar', `[ADHAN_CALENDAR] skip malformed day: ${String(error)}`);
    }
  }
  return days;
}
