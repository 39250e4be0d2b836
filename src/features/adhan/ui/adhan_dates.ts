import { DateTime, IANAZone } from 'luxon';

import { inLocalZone } from '@/core/time/local_zone';
import type { PrayerTimesDay } from '../model/prayer_times_day';
import { zoneLabel } from '../model/zone_label';

export const GREGORIAN_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];
// luxon's weekday: 1 is Monday.
export const WEEKDAYS = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];

/** The day as "الأحد 20 ديسمبر 2026": our own table, so no engine falls back to English names. */
export function arabicDayLabel(date: Date): string {
  const d = inLocalZone(date);
  return `${WEEKDAYS[d.weekday - 1]} ${d.day} ${GREGORIAN_MONTHS[d.month - 1]} ${d.year}`;
}

/**
 * "الأوقات بتوقيت المدينة (...)" when the day's times are read in a zone whose offset that day differs
 * from the device's, so that nobody reads a far city's 04:50 as their own clock; otherwise nothing.
 */
export function cityZoneNote(day: PrayerTimesDay): string | undefined {
  const zone = day.timeZone;
  if (!zone || !IANAZone.isValidZone(zone)) return undefined;
  const local = inLocalZone(day.date);
  const noon = { year: local.year, month: local.month, day: local.day, hour: 12 };
  const there = DateTime.fromObject(noon, { zone });
  const here = DateTime.fromObject(noon, { zone: local.zone });
  if (there.offset === here.offset) return undefined;
  return `الأوقات بتوقيت المدينة (${zoneLabel(zone, there.toJSDate())})`;
}
