/*
 * Checks how a month's table is built from service days, how months are stepped, and how a stored
 * table is read back. The helpers make Gregorian days with six sound times, and the cases then
 * drop, break, repeat or reorder them. Most cases go through monthTimetableOf, which files a day
 * either as a row or as a missing number. The last group feeds plain values to shiftMonth and
 * monthTimetableFromStored.
 */
import { PrayerTimesDay } from './prayer_times_day';
import {
  holdsRamadan,
  isRamadan,
  monthTimetableFromStored,
  monthTimetableOf,
  shiftMonth,
} from './month_timetable';

const SIX = {
  Fajr: '05:37',
  Sunrise: '06:58',
  Dhuhr: '12:24',
  Asr: '15:29',
  Maghrib: '17:50',
  Isha: '19:20',
};

function day(
  y: number,
  m: number,
  d: number,
  opts: { timings?: Record<string, string>; hijriMonth?: string } = {},
) {
  // Given timings replace the default set whole, so a day built from SIX alone carries no Imsak.
  const timings = new Map(Object.entries(opts.timings ?? { Imsak: '05:27', ...SIX }));
  const hijri = opts.hijriMonth ? { day: d, monthAr: opts.hijriMonth, year: 1448 } : undefined;
  // Months count from 1 in these tests and from 0 in Date, hence the minus one.
  return new PrayerTimesDay(new Date(y, m - 1, d), timings, undefined, 'Asia/Riyadh', hijri);
}

const january = (count: number) => Array.from({ length: count }, (_, i) => day(2027, 1, i + 1));

describe("the month's table", () => {
  it('keeps every day of a whole month in order, Fridays by weekday', () => {
    // The days go in from the 31st down to the 1st, so the order below can only come from the sort
    // on the finished rows.
    const table = monthTimetableOf({ year: 2027, month: 1 }, january(31).reverse());
    expect(table.rows.map((r) => r.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(table.missingDays).toEqual([]);
    // 1 January 2027 is a Friday, and so are the 8th, 15th, 22nd and 29th.
    expect(table.rows.filter((r) => r.weekday === 5).map((r) => r.day)).toEqual([1, 8, 15, 22, 29]);
    // The table takes its zone from the first day that gives a sound row.
    expect(table.timeZone).toBe('Asia/Riyadh');
  });

  // An empty Asr becomes "--:--" and 25:10 is past hour 23, so neither parses and the whole day
  // falls out. 1 February is dropped for its month, which leaves the 31st without a row.
  it.each([
    [
      'days the service left out',
      january(31).filter((d) => ![5, 6].includes(d.date.getDate())),
      [5, 6],
    ],
    [
      'a day without one of its six times',
      [
        ...january(31).slice(0, 9),
        day(2027, 1, 10, { timings: { ...SIX, Asr: '' } }),
        ...january(31).slice(10),
      ],
      [10],
    ],
    [
      'a day with a broken clock',
      [
        ...january(31).slice(0, 29),
        day(2027, 1, 30, { timings: { ...SIX, Isha: '25:10' } }),
        day(2027, 1, 31),
      ],
      [30],
    ],
    ['a day of the next month in its place', [...january(30), day(2027, 2, 1)], [31]],
    ['nothing at all', [], Array.from({ length: 28 }, (_, i) => i + 1)],
  ])('says which days are missing for %s', (_, days, missing) => {
    // The empty list is tried on February 2027, which has 28 days, so the expected numbers run
    // from 1 to 28.
    const key = days.length === 0 ? { year: 2027, month: 2 } : { year: 2027, month: 1 };
    const table = monthTimetableOf(key, days);
    expect(table.missingDays).toEqual(missing);
    // Rows and missing days together make up the month: with the 5th and 6th gone, 31 - 2 = 29
    // rows.
    expect(table.rows).toHaveLength((days.length === 0 ? 28 : 31) - missing.length);
  });

  it('keeps the first copy of a day sent twice', () => {
    const late = day(2027, 1, 3, { timings: { ...SIX, Fajr: '05:40' } });
    // The second 3 January comes after the full month, when its day already has a row, so its
    // 05:40 is passed over.
    const table = monthTimetableOf({ year: 2027, month: 1 }, [...january(31), late]);
    expect(table.rows[2]!.times.fajr).toBe('05:37');
  });

  it('has an imsak column only in a month that holds Ramadan days', () => {
    const sha = monthTimetableOf({ year: 2027, month: 1 }, [
      day(2027, 1, 1, { hijriMonth: 'شَعْبان' }),
    ]);
    // One Ramadan day is enough to mark the whole month.
    const ram = monthTimetableOf({ year: 2027, month: 2 }, [
      day(2027, 2, 7, { hijriMonth: 'شَعْبان' }),
      day(2027, 2, 8, { hijriMonth: 'رَمَضان' }),
    ]);
    expect(holdsRamadan(sha)).toBe(false);
    expect(holdsRamadan(ram)).toBe(true);
    // Imsak is kept on both rows, since it depends on the day's timings and not on the Ramadan
    // flag.
    expect(ram.rows.map((r) => [r.ramadan, r.imsak])).toEqual([
      [false, '05:27'],
      [true, '05:27'],
    ]);
  });

  it.each([
    ['رَمَضان', true],
    ['رمضان', true],
    ['شَوّال', false],
    ['Ramadan', false],
  ])('reads %s as Ramadan: %s', (monthAr, expected) => {
    // The vowelled and the bare spelling meet once the marks are stripped; Latin letters do not
    // match.
    expect(isRamadan({ day: 1, monthAr, year: 1448 })).toBe(expected);
  });
});

describe('months around the year', () => {
  it.each([
    [{ year: 2027, month: 12 }, 1, { year: 2028, month: 1 }],
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2027, month: 1 }, 1, { year: 2027, month: 2 }],
  ] as const)('%o moved by %i is %o', (from, by, to) => {
    expect(shiftMonth(from, by)).toEqual(to);
  });

  it.each([
    ['a kept table', { year: 2027, month: 1, rows: [], missingDays: [] }, true],
    ['a stray string', 'x', false],
    ['a table without its missing days', { year: 2027, month: 1, rows: [] }, false],
  ])('reads back %s from the box: %s', (_, stored, ok) => {
    // Only the shape is checked, so a table with no rows still reads back.
    expect(monthTimetableFromStored(stored) != null).toBe(ok);
  });
});
