/*
 * Checks the adhan answer readers from the smallest piece to the whole: single integers and
 * months, a day's date, the timings map, a one-day answer, the Hijri block and a month's calendar.
 * Tables of hand-made values cover the odd shapes, while the recorded Brussels and Mecca samples
 * go through the same functions as full answers. Dates are compared as local wall-clock text
 * through one helper, so local midnight can be expected literally. One fixed clock supplies the
 * date where an answer carries none.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { setLogSink } from '@/core/log';
import { FixedClock } from '@/core/time/clock';
import { inLocalZone } from '@/core/time/local_zone';
import {
  safeMonth,
  parseCalendarResponse,
  parseDateFromDay,
  parseHijri,
  parseTimingsMap,
  parseTimingsResponse,
  safeInt,
} from './adhan_response_parser';

/**
 * Four steps up from src/features/adhan/data is the project root, so moving this test to another
 * depth breaks the path.
 */
const SAMPLES = join(__dirname, '../../../../tools/api-emulator/data/samples');
const sample = (name: string): unknown => JSON.parse(readFileSync(join(SAMPLES, name), 'utf8'));
/**
 * The 56 seconds matter: this instant is no midnight in a zone with a whole-minute offset, so a
 * day dated "now" can be told from one dated at local midnight.
 */
const clock = new FixedClock(new Date('2024-03-10T12:34:56Z'));

/** The local calendar day and clock time of a date. */
const local = (date: Date | undefined) => {
  // Passing undefined through lets a table row expect "no date" instead of failing inside the
  // formatter.
  if (!date) return undefined;
  const d = inLocalZone(date);
  return d.toFormat('yyyy-MM-dd HH:mm:ss');
};

describe('integer and month readers', () => {
  // Numbers are cut toward zero (-7.9 gives -7, where a floor would give -8), but a string must be
  // a whole integer, so 7.9 is read and '7.5' is not. Plain coercion would break the last rows:
  // Number('') is 0, Number(true) is 1 and Number([3]) is 3.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['07', 7],
    ['-3', -3],
    ['7.5', undefined],
    ['abc', undefined],
    ['', undefined],
    [true, undefined],
    [{ number: 3 }, undefined],
    [[3], undefined],
  ])('safeInt(%j) → %j', (value, expected) => {
    expect(safeInt(value)).toBe(expected);
  });

  // An object counts only through its number, never its English name; a bare value follows the
  // integer rule, so 3.2 gives 3.
  it.each([
    [{ number: 3, en: 'March' }, 3],
    [{ number: '3' }, 3],
    [{ en: 'March' }, undefined],
    ['03', 3],
    [3.2, 3],
  ])('safeMonth(%j) → %j', (value, expected) => {
    expect(safeMonth(value)).toBe(expected);
  });
});

describe('parseDateFromDay', () => {
  // Usable gregorian fields win, and a timestamp in seconds stands in when they are missing or out
  // of range. A day too long for its month is not out of range: 30 February 2023 runs two days
  // past the 28th, to 2 March. A timestamp keeps its time of day, so its expected text is worked
  // out in the local zone.
  it.each([
    [
      'month object and day as a string',
      { gregorian: { year: '2024', month: { number: 3 }, day: '07' } },
      '2024-03-07 00:00:00',
    ],
    [
      'a 31st in a 30-day month rolls into the next',
      { gregorian: { year: 2024, month: 4, day: '31' } },
      '2024-05-01 00:00:00',
    ],
    [
      'the 30th of February rolls into March',
      { gregorian: { year: 2023, month: 2, day: 30 } },
      '2023-03-02 00:00:00',
    ],
    [
      'no gregorian: a timestamp as a string',
      { timestamp: '1709272861' },
      local(new Date(1709272861 * 1000)),
    ],
    [
      'a month out of range falls to the timestamp',
      { gregorian: { year: 2024, month: 13, day: 1 }, timestamp: 1709272861 },
      local(new Date(1709272861 * 1000)),
    ],
    [
      'day 0 falls to the timestamp',
      { gregorian: { year: 2024, month: 3, day: 0 }, timestamp: '1709272861' },
      local(new Date(1709272861 * 1000)),
    ],
    ['an ISO readable', { readable: '2024-03-05' }, '2024-03-05 00:00:00'],
    ['the service’s own readable is not ISO', { readable: '01 Mar 2024' }, undefined],
    ['nothing readable', { gregorian: 'x', timestamp: 'soon' }, undefined],
  ])('%s', (_what, date, expected) => {
    expect(local(parseDateFromDay(date))).toBe(expected);
  });

  it.each([null, 'today', 42, []])('gives nothing for a date of %j', (date) => {
    expect(parseDateFromDay(date)).toBeUndefined();
  });
});

describe('parseTimingsMap', () => {
  // Two marks are kept apart: '--:--' for an empty or null time, '—' for a value that is there but
  // is no time. The number 1530 is not taken for 15:30, and the entry with an empty name is
  // dropped, so six members give five.
  it('keeps every member in order, cleaned, and what is not a time of day as "—"', () => {
    const map = parseTimingsMap({
      Fajr: '05:12 (+03)',
      Sunrise: '',
      Dhuhr: null,
      Asr: 1530,
      '': '01:00',
      Midnight: '00:33',
    });
    // Spread into pairs because comparing two maps would not check their order.
    expect([...map]).toEqual([
      ['Fajr', '05:12'],
      ['Sunrise', '--:--'],
      ['Dhuhr', '--:--'],
      ['Asr', '—'],
      ['Midnight', '00:33'],
    ]);
  });

  // '99:99' and '12:60' have the right shape but fail on range, and '12' lacks its minutes.
  it.each(['NaN:undefined', '<b>12:00</b>', 'Error:', '99:99', '12:60', '-1:30', '12'])(
    'reads the service value %j as "—"',
    (value) => {
      expect(parseTimingsMap({ Dhuhr: value }).get('Dhuhr')).toBe('—');
    },
  );

  it('reads a value nested 100000 deep as empty, not as a stack overflow', () => {
    let deep: unknown = '05:00';
    // Turning such an array into text recurses once per level and would exhaust the stack; Isha
    // beside it shows that the rest of the map survives.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const map = parseTimingsMap({ Fajr: deep, Isha: '19:15' });
    expect([map.get('Fajr'), map.get('Isha')]).toEqual(['--:--', '19:15']);
  });

  it.each([undefined, null, 'x', ['05:00']])('is empty for %j', (value) => {
    expect(parseTimingsMap(value).size).toBe(0);
  });
});

describe('timings response', () => {
  it('reads the recorded Brussels day at local midnight with its readable date', () => {
    const day = parseTimingsResponse(sample('aladhan-timings-brussels-2022-01-02.json'), clock);
    expect(local(day?.date)).toBe('2022-01-02 00:00:00');
    expect(day?.readableDate).toBe('02 Jan 2022');
    expect(day?.timings.get('Isha')).toBe('18:43');
    expect(day?.timings.size).toBe(9);
    expect(day?.timeZone).toBe('Europe/Brussels');
  });

  // The zone must be a known one, not just a string of the right shape, and it is taken from the
  // timezone member, not from a meta that is itself a string.
  it.each([
    [{ timezone: 'Asia/Tokyo' }, 'Asia/Tokyo'],
    [{ timezone: 'Mars/Olympus' }, undefined],
    [{ timezone: 9 }, undefined],
    ['Asia/Tokyo', undefined],
  ])('reads meta %j as the zone %s', (meta, zone) => {
    const day = parseTimingsResponse({ data: { timings: {}, meta } }, clock);
    expect(day?.timeZone).toBe(zone);
  });

  it.each([
    ['not an object', [1, 2]],
    [
      'data is a string (an error answer)',
      { code: 400, data: 'Please specify a latitude and longitude.' },
    ],
    ['data is an array', { data: [] }],
  ])('gives nothing when %s', (_what, body) => {
    expect(parseTimingsResponse(body, clock)).toBeNull();
  });

  it('dates a day without a readable date now, not at midnight', () => {
    const day = parseTimingsResponse({ data: { timings: { Fajr: '05:00' } } }, clock);
    expect(day?.date.getTime()).toBe(clock.now().getTime());
    expect(day?.readableDate).toBeUndefined();
  });

  // 1e17 seconds is 1e20 milliseconds, beyond the 8.64e15 a Date can hold. A date that is present
  // but impossible voids the day, while a missing one falls back to the clock.
  it('gives nothing when the date is out of any calendar', () => {
    expect(parseTimingsResponse({ data: { date: { timestamp: 1e17 } } }, clock)).toBeNull();
  });
});

describe('the Hijri date', () => {
  // The recorded block (28 of the fifth month, 1443), and the month's name as the service spelt it.
  type Block = { month: { ar: string } };
  // Read in the describe body, not in a hook, because the table below needs the name while the
  // tests are still being collected.
  const brussels = sample('aladhan-timings-brussels-2022-01-02.json');
  const recorded = (brussels as { data: { date: { hijri: Block } } }).data.date.hijri;
  const name = recorded.month.ar;
  const month = { number: 5, ar: name };
  const expected = (day: number) => ({ day, monthAr: name, year: 1443 });

  it('keeps the recorded day, Arabic month and year from a timings answer', () => {
    expect(parseTimingsResponse(brussels, clock)?.hijri).toEqual(expected(28));
  });

  // One unusable part drops the whole block. A day must lie in 1 to 30, or up to the month's own
  // length when given, so 30 is refused with 29 days. Without separate fields, '28-05-1443'
  // supplies day 28 and year 1443.
  it.each([
    ['a zero-padded day', { day: '01', month, year: '1443' }, expected(1)],
    ['numbers for strings', { day: 7, month: { ...month, days: 30 }, year: 1443 }, expected(7)],
    [
      'an older block: only the date text for day and year',
      { date: '28-05-1443', month },
      expected(28),
    ],
    ['spaces around the name', { day: '2', month: { ar: ` ${name} ` }, year: '1443' }, expected(2)],
    ['day 0', { day: '0', month, year: '1443' }, undefined],
    ['day 31', { day: '31', month, year: '1443' }, undefined],
    [
      'day 30 of a 29-day month',
      { day: '30', month: { ...month, days: 29 }, year: '1443' },
      undefined,
    ],
    ['an unreadable day', { day: 'x', month, year: '1443' }, undefined],
    ['a year out of range', { day: '2', month, year: '99999' }, undefined],
    ['no year at all', { day: '2', month }, undefined],
    ['no Arabic name', { day: '2', month: { number: 5, en: 'Jumada' }, year: '1443' }, undefined],
    ['a Latin name under "ar"', { day: '2', month: { ar: 'Jumada' }, year: '1443' }, undefined],
    ['markup in the name', { day: '2', month: { ar: `<b>${name}</b>` }, year: '1443' }, undefined],
    [
      'a name of 300 letters',
      { day: '2', month: { ar: name.repeat(30) }, year: '1443' },
      undefined,
    ],
    ['a name that is a number', { day: '2', month: { ar: 5 }, year: '1443' }, undefined],
    ['the month as a bare number', { day: '2', month: 5, year: '1443' }, undefined],
    ['a string block', '28-05-1443', undefined],
    ['an array', [recorded], undefined],
  ])('%s', (_, hijri, result) => {
    expect(parseHijri(hijri)).toEqual(result);
  });

  // A bad Hijri block costs only itself: the timings and readable date of the same day still come
  // through.
  it('leaves a day without a sound Hijri block otherwise whole', () => {
    const day = parseTimingsResponse(
      {
        data: { timings: { Fajr: '05:00' }, date: { readable: '02 Jan 2022', hijri: { day: 99 } } },
      },
      clock,
    );
    expect([day?.hijri, day?.timings.get('Fajr'), day?.readableDate]).toEqual([
      undefined,
      '05:00',
      '02 Jan 2022',
    ]);
  });
});

describe('calendar response', () => {
  it('reads the Mecca month in order, times without their zone suffix', () => {
    const days = parseCalendarResponse(sample('aladhan-calendar-mecca-2024-03.json'), clock);
    expect(days).toHaveLength(31);
    expect(days.map((d) => local(d.date)?.slice(0, 10))).toEqual(
      Array.from({ length: 31 }, (_, i) => `2024-03-${String(i + 1).padStart(2, '0')}`),
    );
    expect(days[0]?.timings.get('Fajr')).toBe('05:25');
    expect(days[0]?.readableDate).toBe('01 Mar 2024');
  });

  // Of the seven entries three survive: 2 March, the undated one at the clock's day, and 31
  // February, which rolls two days past the 29th to 2 March again. Repeated dates are not merged.
  it('skips non-objects and days that cannot be built, logging each skip, and keeps the rest', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const days = parseCalendarResponse(
        {
          data: [
            { date: { gregorian: { year: 2024, month: 3, day: 2 } }, timings: { Fajr: '05:24' } },
            'junk',
            null,
            [1],
            { date: { gregorian: { year: 1e300, month: 3, day: 1 } } },
            { timings: { Fajr: '05:23' } },
            { date: { gregorian: { year: 2024, month: 2, day: 31 } } },
          ],
        },
        clock,
      );
      expect(days.map((d) => local(d.date)?.slice(0, 10))).toEqual([
        '2024-03-02',
        local(clock.now())?.slice(0, 10),
        '2024-03-02',
      ]);
      // Only the object with year 1e300 leaves a line; the string, the null and the array are
      // passed over without one.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^\[AdhanCalendar\] \[ADHAN_CALENDAR\] skip malformed day: /);
    } finally {
      // The sink is shared by the whole module, so it is reset even when an expectation throws;
      // otherwise later tests would still write into this array.
      setLogSink(null);
    }
  });

  // No readable list gives an empty array, where the one-day reader gives null.
  it.each([
    ['data is an object', { data: { '1': [] } }],
    ['data is missing', { code: 200 }],
    ['the body is a string', 'oops'],
  ])('is empty when %s', (_what, body) => {
    expect(parseCalendarResponse(body, clock)).toEqual([]);
  });
});
