import { Coordinates, Madhab, PrayerTimes } from 'adhan';
import { DateTime } from 'luxon';

import { localZoneName } from '@/core/time/local_zone';
import type { PrayerInstant } from '../model/prayer_instant';
import { PrayerTimesDay } from '../model/prayer_times_day';
import { parametersForMethod } from './calculation_parameters';
import type { CalendarDay } from './adhan_next_day_cache';

const KEYS = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;

/**
 * One day's times computed on the device for a position, with the service's method id and school,
 * in the device's zone: what stands in for the service's day when it cannot be had (offline on a
 * month's last day). Nothing for an id that is no method.
 */
export function deviceDay(
  latitude: number,
  longitude: number,
  day: CalendarDay,
  method: number,
  school: number,
): PrayerTimesDay | undefined {
  const params = parametersForMethod(method);
  if (!params) return undefined;
  params.madhab = school === 1 ? Madhab.Hanafi : Madhab.Shafi;
  const zone = localZoneName();
  // The calculator reads the day from the Date's own fields: noon of that day in this process.
  const times = new PrayerTimes(
    new Coordinates(latitude, longitude),
    new Date(day.year, day.month - 1, day.day, 12),
    params,
  );
  const timings = new Map<string, string>();
  const instants = new Map<string, PrayerInstant | undefined>();
  for (const key of KEYS) {
    const at = times[key.toLowerCase() as Lowercase<typeof key>];
    const valid = Number.isFinite(at.getTime());
    timings.set(key, valid ? DateTime.fromJSDate(at, { zone }).toFormat('HH:mm') : '--:--');
    instants.set(key, valid ? { at, zone } : undefined);
  }
  const date = DateTime.fromObject(day, { zone }).toJSDate();
  return new PrayerTimesDay(date, timings, undefined, undefined, undefined, instants);
}
