/*
 * Checks the next prayer, its countdown text and the Hijri date against fixed moments and one
 * fixed timetable. Each moment is written as wall-clock time in a named zone and passed in as
 * `now`, so results do not hang on the machine's clock or zone. The cases move from an ordinary
 * day to other zones, a clock change and a timetable older than the clock's day.
 */
import { DateTime } from 'luxon';

import { PrayerName } from '../model/prayer_name';
import { countdownText, hijriDateText, nextPrayer } from './prayer_glance';

/**
 * Asr carries a zone suffix on purpose: the cases that land on it expect plain 15:20, so the
 * suffix has to be dropped.
 */
const TIMES: Record<string, string> = {
  Fajr: '04:50',
  Sunrise: '06:10',
  Dhuhr: '12:05',
  Asr: '15:20 (+03)',
  Maghrib: '17:45',
  Isha: '19:15',
};
const timeOf = (prayer: PrayerName) => TIMES[prayer.apiKey];
/**
 * The strings have no offset, so luxon reads them as local time in `zone`.
 */
const at = (iso: string, zone: string) => DateTime.fromISO(iso, { zone }).toJSDate();
/**
 * Gives a next day that differs from TIMES in Fajr alone, so a result shows which of the two days
 * supplied it.
 */
const fajrAt = (time: string) => (prayer: PrayerName) =>
  prayer === PrayerName.fajr ? time : TIMES[prayer.apiKey];

describe('the next prayer and its countdown', () => {
  it.each([
    [
      'before Fajr',
      '2026-03-10T03:00:00',
      'الفجر',
      '2026-03-10T04:50',
      'متبقٍ على صلاة الفجر 01:50:00',
    ],
    [
      'between prayers',
      '2026-03-10T14:07:55',
      'العصر',
      '2026-03-10T15:20',
      'متبقٍ على صلاة العصر 01:12:05',
    ],
    [
      'at the minute of Asr',
      '2026-03-10T15:20:00',
      'المغرب',
      '2026-03-10T17:45',
      'متبقٍ على صلاة المغرب 02:25:00',
    ],
    [
      'after Isha, across midnight',
      '2026-03-10T23:30:00',
      'الفجر',
      '2026-03-11T04:50',
      'متبقٍ على صلاة الفجر 05:20:00',
    ],
  ])('%s', (_, nowIso, name, atIso, text) => {
    const now = at(nowIso, 'Asia/Riyadh');
    // No day or tomorrow is passed, so today's table also serves the next day: 23:30 to 04:50 is
    // 05:20:00. At exactly 15:20 Asr no longer counts, as a prayer must lie strictly after `now`.
    const next = nextPrayer(timeOf, now, 'Asia/Riyadh')!;
    expect(next.prayer.arabicName).toBe(name);
    expect(next.at).toEqual(at(atIso, 'Asia/Riyadh'));
    expect(countdownText(next, now)).toBe(text);
  });

  it('counts in the city zone, not the device zone', () => {
    // 10:00 in Riyadh is 08:00 in Brussels (winter): the next prayer there is Dhuhr at 12:05 Brussels time.
    const now = at('2026-03-10T10:00:00', 'Asia/Riyadh');
    // Dhuhr would come next in Riyadh as well, but after 02:05:00; the countdown of 04:05:00 is
    // what proves the zone.
    const next = nextPrayer(timeOf, now, 'Europe/Brussels')!;
    expect(next.prayer).toBe(PrayerName.dhuhr);
    expect(countdownText(next, now)).toBe('متبقٍ على صلاة الظهر 04:05:00');
  });

  it("takes tomorrow's Fajr over a night the clocks go forward", () => {
    // Brussels springs forward at 02:00 on 29 March 2026: the night is an hour shorter.
    const now = at('2026-03-28T23:00:00', 'Europe/Brussels');
    // From 23:00 to 05:02 the clock face moves 6 h 2 min, less the skipped hour: 05:02:00. That it
    // equals the Fajr time is chance.
    const next = nextPrayer(timeOf, now, 'Europe/Brussels', { tomorrow: fajrAt('05:02') })!;
    expect(next.at).toEqual(at('2026-03-29T05:02', 'Europe/Brussels'));
    expect(countdownText(next, now)).toBe('متبقٍ على صلاة الفجر 05:02:00');
  });

  // The timetable is the 31st's; tomorrow's real Fajr is 04:48, today's is 04:50.
  // The time and flags say what the marked row shows: the time counted to, and whether it is tomorrow's.
  const lastDay = { year: 2026, month: 3, day: 31 };
  it.each([
    [
      "after Isha: tomorrow's own Fajr",
      '2026-03-31T23:30:00',
      fajrAt('04:48'),
      '2026-04-01T04:48',
      { time: '04:48', laterDay: true, tomorrow: true },
    ],
    [
      'past midnight, the same day still shown',
      '2026-04-01T00:10:00',
      fajrAt('04:48'),
      '2026-04-01T04:48',
      { time: '04:48', laterDay: true, tomorrow: false },
    ],
    [
      "tomorrow unknown (offline): today's Fajr time",
      '2026-03-31T23:30:00',
      undefined,
      '2026-04-01T04:50',
      { time: '04:50', laterDay: true, tomorrow: true },
    ],
    [
      "before Fajr on the table's own day",
      '2026-03-31T03:00:00',
      fajrAt('04:48'),
      '2026-03-31T04:50',
      { time: '04:50', laterDay: false, tomorrow: false },
    ],
  ])('%s', (_, nowIso, tomorrow, atIso, shown) => {
    const now = at(nowIso, 'Asia/Riyadh');
    // laterDay is measured from lastDay and tomorrow from the clock's day. At 00:10 on 1 April,
    // Fajr at 04:48 is therefore later than the table's day but not tomorrow.
    const next = nextPrayer(timeOf, now, 'Asia/Riyadh', { day: lastDay, tomorrow })!;
    expect(next.prayer).toBe(PrayerName.fajr);
    expect(next.at).toEqual(at(atIso, 'Asia/Riyadh'));
    expect(next).toMatchObject(shown);
  });

  // At 05:00 the table's 06:10 sunrise is still ahead, yet Dhuhr is expected, since sunrise is not
  // counted to. On 3 April both table days are past, so the times are laid on the 3rd, where Asr
  // follows 13:00.
  it.each([
    ["tomorrow's Dhuhr once its Fajr has passed", '2026-04-01T05:00:00', '2026-04-01T12:05'],
    [
      "the clock's own day when the screen outlived both days",
      '2026-04-03T13:00:00',
      '2026-04-03T15:20',
    ],
  ])('counts on: %s', (_, nowIso, atIso) => {
    const now = at(nowIso, 'Asia/Riyadh');
    const next = nextPrayer(timeOf, now, 'Asia/Riyadh', { day: lastDay, tomorrow: timeOf })!;
    expect(next.at).toEqual(at(atIso, 'Asia/Riyadh'));
  });

  it('gives nothing for a day without readable times', () => {
    // '--:--' fails to parse for each prayer, so the real clock used here cannot change the
    // result.
    expect(nextPrayer(() => '--:--', new Date(), 'Asia/Riyadh')).toBeUndefined();
  });
});

describe('the Hijri date', () => {
  const now = at('2022-01-02T09:00:00', 'Europe/Brussels');
  it("uses the service's day, Arabic month and year when it gives them", () => {
    expect(hijriDateText(now, 'Europe/Brussels', { day: 5, monthAr: 'شهر', year: 1443 })).toBe(
      '5 شهر 1443 هـ',
    );
  });
  it("falls back on the device's Islamic calendar, in Arabic with Western digits", () => {
    const text = hijriDateText(now, 'Europe/Brussels', undefined)!;
    // Day and month are checked by shape only, the year and the ending exactly. The next check
    // rules out Latin letters and Arabic-Indic digits.
    expect(text).toMatch(/^\d{1,2} \S.* 1443 هـ$/);
    expect(text).not.toMatch(/[A-Za-z٠-٩]/);
  });
});
