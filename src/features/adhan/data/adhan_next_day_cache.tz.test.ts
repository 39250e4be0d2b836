/*
 * Checks the cache that keeps one prayer-times day in the store, and the calendar step that finds
 * the following day. A sample month is parsed once and its first day is written and read back
 * through a fake store; other tests put raw text into the store to see what the reader accepts. A
 * copy is returned only when its place text and its calendar day both match the request.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { createFakeStore } from '@/platform/kv_store/fake';
import { AdhanNextDayCache, dayAfter } from './adhan_next_day_cache';
import { parseCalendarResponse } from './adhan_response_parser';

const SAMPLES = join(__dirname, '../../../../tools/api-emulator/data/samples');
const mecca = parseCalendarResponse(
  JSON.parse(readFileSync(join(SAMPLES, 'aladhan-calendar-mecca-2024-03.json'), 'utf8')),
);
const first = mecca[0]!;
const MARCH_1 = { year: 2024, month: 3, day: 1 };
/**
 * The cache compares this text as a whole and does not take it apart, so one changed field, such
 * as 4 to 3, makes it another place.
 */
const PLACE = 'city|Mecca|SA|4|0';

/** What the screen reads of a day. */
const view = (day: (typeof mecca)[number] | undefined) =>
  day && {
    date: day.date.getTime(),
    timings: [...day.timings],
    readable: day.readableDate,
    zone: day.timeZone,
    hijri: day.hijri,
  };

describe('the kept next day', () => {
  it('reads back what it kept, Hijri date, zone and all, for the same place and day only', async () => {
    const { store } = await createFakeStore();
    const cache = new AdhanNextDayCache(store);
    // Without this check, a sample lacking the Hijri date would let the comparison below pass with
    // undefined on both sides.
    expect(first.hijri).toBeDefined();
    cache.write(PLACE, first);
    expect(view(cache.read(PLACE, MARCH_1))).toEqual(view(first));
    expect(cache.read('city|Mecca|SA|3|0', MARCH_1)).toBeUndefined();
    expect(cache.read(PLACE, { ...MARCH_1, day: 2 })).toBeUndefined();
  });

  it('reads a copy kept before it carried a Hijri date or a zone', async () => {
    const older = { timings: { Fajr: '05:25', Isha: '20:07' }, date: { gregorian: MARCH_1 } };
    const { store } = await createFakeStore({
      adhan_next_day: JSON.stringify({ place: PLACE, day: older }),
    });
    const day = new AdhanNextDayCache(store).read(PLACE, MARCH_1);
    expect(day?.timings.get('Fajr')).toBe('05:25');
    expect([day?.hijri, day?.timeZone]).toEqual([undefined, undefined]);
  });

  // The rows fail at different steps: parsing the text, finding an object, finding the day inside
  // it, or reading its date. The last timestamp, 1e17, lies beyond the 8.64e15 milliseconds a Date
  // can hold.
  it.each([
    ['text that is not JSON', '{"place":'],
    ['a number', 42],
    ['a list', ['a']],
    ['no day', JSON.stringify({ place: PLACE })],
    ['a day without a date', JSON.stringify({ place: PLACE, day: { timings: { Fajr: '05:25' } } })],
    ['a day that is a string', JSON.stringify({ place: PLACE, day: '05:25' })],
    [
      'a date out of any calendar',
      JSON.stringify({ place: PLACE, day: { date: { timestamp: 1e17 } } }),
    ],
  ])('reads %s as nothing', async (_, stored) => {
    const { store } = await createFakeStore({ adhan_next_day: stored });
    expect(new AdhanNextDayCache(store).read(PLACE, MARCH_1)).toBeUndefined();
  });

  // The Date constructor counts months from 0, while the expected days count from 1: new
  // Date(2024, 1, 28, 12) is 28 February, and the leap year makes the next day the 29th.
  it.each([
    [new Date(2024, 2, 31), { year: 2024, month: 4, day: 1 }],
    [new Date(2024, 11, 31, 23, 59), { year: 2025, month: 1, day: 1 }],
    [new Date(2024, 1, 28, 12), { year: 2024, month: 2, day: 29 }],
    // New York's clocks go forward that night.
    [new Date(2024, 2, 10), { year: 2024, month: 3, day: 11 }],
  ])('the day after %s is %j', (date, next) => {
    expect(dayAfter(date)).toEqual(next);
  });
});
