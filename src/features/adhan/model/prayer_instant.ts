import { DateTime } from 'luxon';

import { inLocalZone } from '@/core/time/local_zone';
import { parseHHmm } from './timing';

/**
 * A prayer's time on both roads: the instant it falls on, and the zone its clock time is read in
 * (the city's for the service's timetable of a far city, else the device's).
 */
export interface PrayerInstant {
  readonly at: Date;
  readonly zone: string;
}

/**
 * The service's clock text ("05:12", "05:12 (+03)") placed on the calendar day of `date` in
 * `zone`, or nothing for a text that is no time of day. The zone's own rules place it, daylight
 * saving included.
 */
export function instantOnDay(
  date: Date,
  text: string | undefined,
  zone: string | undefined,
): PrayerInstant | undefined {
  const clock = parseHHmm(text);
  if (!clock) return undefined;
  const day = inLocalZone(date);
  const placed = DateTime.fromObject(
    { year: day.year, month: day.month, day: day.day, ...clock },
    { zone: zone ?? day.zone },
  );
  return placed.isValid
    ? { at: placed.toJSDate(), zone: placed.zoneName ?? day.zoneName! }
    : undefined;
}
