import { DateTime } from 'luxon';

import type { HijriDate } from '../model/hijri_date';
import { PrayerName } from '../model/prayer_name';

/** The five prayers a countdown runs to; sunrise is a time of the day, not a prayer. */
const PRAYERS = [
  PrayerName.fajr,
  PrayerName.dhuhr,
  PrayerName.asr,
  PrayerName.maghrib,
  PrayerName.isha,
] as const;

/** "HH:MM" (a suffix such as " (+03)" is ignored) as hours and minutes, or nothing. */
function clockOf(
  text: string | undefined,
): { hour: number; minute: number; shown: string } | undefined {
  const match = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute, shown: match[0] } : undefined;
}

export interface NextPrayer {
  readonly prayer: PrayerName;
  readonly at: Date;
  /** The clock time counted to, "HH:MM" as the timetable wrote it. */
  readonly time: string;
  /** It falls on a later day than the timetable's own, so the table's time for it is not this one. */
  readonly laterDay: boolean;
  /** It falls on a later day than the clock's: tomorrow's Fajr after Isha. */
  readonly tomorrow: boolean;
}

type TimeOf = (prayer: PrayerName) => string | undefined;

export interface NextPrayerOptions {
  /** The timetable's own calendar day; without it the clock's day in `zone` is taken. */
  readonly day?: { readonly year: number; readonly month: number; readonly day: number };
  /** The next day's times, when known; else today's stand in for them (a minute or two off). */
  readonly tomorrow?: TimeOf;
}

/**
 * The next prayer after `now`, wall-clock times read in `zone` (the city's in city mode): today's
 * prayers on the timetable's own day, then the next day's (so after Isha, and past midnight, it is
 * tomorrow's Fajr at its own time). The zone's rules, daylight saving included, place each time.
 * A screen left open beyond both days counts on with the latest times on the clock's own day.
 */
export function nextPrayer(
  timeOf: TimeOf,
  now: Date,
  zone: string,
  options: NextPrayerOptions = {},
): NextPrayer | undefined {
  const clockDay = DateTime.fromJSDate(now, { zone }).startOf('day');
  if (!clockDay.isValid) return undefined;
  const first = options.day ? DateTime.fromObject(options.day, { zone }) : clockDay;
  if (!first.isValid) return undefined;
  const latest = options.tomorrow ?? timeOf;
  const days: [DateTime, TimeOf][] = [
    [first, timeOf],
    [first.plus({ days: 1 }), latest],
    [clockDay, latest],
    [clockDay.plus({ days: 1 }), latest],
  ];
  for (const [day, of] of days) {
    for (const prayer of PRAYERS) {
      const clock = clockOf(of(prayer));
      if (!clock) continue;
      const { hour, minute, shown } = clock;
      const instant = day.set({ hour, minute, second: 0, millisecond: 0 });
      if (instant.isValid && instant.toMillis() > now.getTime()) {
        return {
          prayer,
          at: instant.toJSDate(),
          time: shown,
          laterDay: day > first,
          tomorrow: day > clockDay,
        };
      }
    }
  }
  return undefined;
}

/** "01:12:05": hours, minutes and seconds left, rounded up to the second. */
export function countdownClock(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

/** "متبقٍ على صلاة العصر 01:12:05". */
export function countdownText(next: NextPrayer, now: Date): string {
  return `متبقٍ على صلاة ${next.prayer.arabicName} ${countdownClock(next.at.getTime() - now.getTime())}`;
}

/**
 * The Hijri date in Arabic with Western digits: the service's own when it sent one, else the
 * device's Islamic calendar for that day in the zone.
 */
export function hijriDateText(now: Date, zone: string, service?: HijriDate): string | undefined {
  if (service) return `${service.day} ${service.monthAr} ${service.year} هـ`;
  try {
    return new Intl.DateTimeFormat('ar-u-ca-islamic-umalqura-nu-latn', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: zone,
    }).format(now);
  } catch {
    return undefined;
  }
}
