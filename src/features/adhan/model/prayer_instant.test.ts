/*
 * Checks that a clock text lands on the right instant for a calendar day and a zone. The first two
 * groups call instantOnDay directly, with the device zone set beforehand because the calendar day
 * is read in it. The last one compares the two ways a PrayerTimesDay gets its instants.
 */
import { DateTime } from 'luxon';

import { resetLocalZoneForTesting, setLocalZone } from '@/core/time/local_zone';
import { instantOnDay } from './prayer_instant';
import { PrayerName } from './prayer_name';
import { PrayerTimesDay } from './prayer_times_day';

// The local zone is shared by the whole module, so a zone set in one case would otherwise leak
// into the next.
afterEach(() => resetLocalZoneForTesting());

const midnight = (iso: string, zone: string) => DateTime.fromISO(iso, { zone }).toJSDate();

describe('a prayer time placed on its day', () => {
  it.each([
    [
      'a plain clock time',
      'Asia/Riyadh',
      '2027-01-02',
      '05:38',
      undefined,
      '2027-01-02T05:38:00.000+03:00',
    ],
    [
      'a calendar time with its zone letters',
      'Asia/Riyadh',
      '2027-01-02',
      '05:38 (+03)',
      undefined,
      '2027-01-02T05:38:00.000+03:00',
    ],
    [
      'a far city read in its own zone',
      'Europe/London',
      '2027-01-02',
      '05:10',
      'Asia/Tokyo',
      '2027-01-02T05:10:00.000+09:00',
    ],
    [
      'the day after the clocks go forward',
      'Europe/London',
      '2027-03-29',
      '04:50',
      undefined,
      '2027-03-29T04:50:00.000+01:00',
    ],
    [
      'the day before',
      'Europe/London',
      '2027-03-27',
      '04:55',
      undefined,
      '2027-03-27T04:55:00.000+00:00',
    ],
  ])('%s', (_case, deviceZone, day, text, cityZone, expected) => {
    // This must come before the call below: midnight in London read in another zone could fall on
    // a different date.
    setLocalZone(deviceZone);
    const placed = instantOnDay(midnight(day, deviceZone), text, cityZone);
    // Writing the instant in its own zone shows the offset too: for Tokyo, 2 January is taken from
    // London's midnight, then 05:10 is placed at +09:00.
    expect(DateTime.fromJSDate(placed!.at, { zone: placed!.zone }).toISO()).toBe(expected);
    expect(placed!.zone).toBe(cityZone ?? deviceZone);
  });

  // 24:00 and 12:60 look like times but fall outside hours 0 to 23 and minutes 0 to 59.
  it.each(['--:--', '', '24:00', '12:60', 'noon', undefined])('"%s" is no time', (text) => {
    setLocalZone('Asia/Riyadh');
    expect(instantOnDay(midnight('2027-01-02', 'Asia/Riyadh'), text, undefined)).toBeUndefined();
  });

  it('a day read from the service carries the same instants the scheduler and the glance use', () => {
    setLocalZone('Asia/Riyadh');
    const date = midnight('2027-01-02', 'Asia/Riyadh');
    const timings = new Map([
      ['Fajr', '05:38'],
      ['Isha', '--:--'],
    ]);
    const read = PrayerTimesDay.placed(date, timings, undefined, 'Asia/Riyadh');
    const made = new PrayerTimesDay(date, timings, undefined, 'Asia/Riyadh');
    // One day has its instants filled in when built, the other works them out on this first
    // question.
    expect(read.instantFor(PrayerName.fajr)).toEqual(made.instantFor(PrayerName.fajr));
    // 05:38 at +03:00 is 02:38 in UTC.
    expect(read.instantFor(PrayerName.fajr)?.at.toISOString()).toBe('2027-01-02T02:38:00.000Z');
    expect(read.instantFor(PrayerName.isha)).toBeUndefined();
  });
});
