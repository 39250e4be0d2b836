/*
 * Runs property-based checks with fast-check on the response parser and on the web client around
 * it. The generators are layered: odd numbers become odd values, these fill days, and days are
 * wrapped into bodies, while sample answers are altered at random places by `walk` and `mutate`.
 * Two properties give the bodies straight to the parser; the third turns them into text, cuts some
 * short and sends them through a client whose fetch answers locally.
 */
import * as fc from 'fast-check';
import { readFileSync } from 'fs';
import { join } from 'path';

import { FixedClock } from '@/core/time/clock';
import { PrayerTimesDay } from '../model/prayer_times_day';
import { AdhanApiClient, AdhanUnexpectedBodyError, adhanHttpClient } from './adhan_api_client';
import { parseCalendarResponse, parseTimingsResponse } from './adhan_response_parser';

// Thousands of bodies, generated and mutated from real answers: the readers always give a
// value of the right type, and the client fails only the way it says it does.

const SAMPLES = join(__dirname, '../../../../tools/api-emulator/data/samples');
/**
 * Read while the module loads, so a missing sample fails the whole suite before any case runs.
 */
const REAL: unknown[] = [
  'aladhan-timings-brussels-2022-01-02.json',
  'aladhan-calendar-mecca-2024-03.json',
  'aladhan-error-400-calendarbycity-bad-city.json',
].map((name) => JSON.parse(readFileSync(join(SAMPLES, name), 'utf8')));

/**
 * The parser falls back to the clock when a day has no date it can read; a fixed one keeps those
 * results the same on every run.
 */
const clock = new FixedClock(new Date('2024-03-10T12:00:00Z'));

/** A day of the right type throughout (checked by hand: expect() per field is far too slow here). */
function isSoundDay(day: unknown): boolean {
  if (!(day instanceof PrayerTimesDay)) return false;
  // An invalid `Date` is still an instance of `Date`, with NaN as its time, so the class check
  // alone would let it through.
  if (!(day.date instanceof Date) || !Number.isFinite(day.date.getTime())) return false;
  if (!(day.timings instanceof Map)) return false;
  for (const [key, value] of day.timings) {
    // The space check catches a value that was not cleaned, such as '05:12 (+03)' coming through
    // with its suffix.
    if (typeof key !== 'string' || key === '' || typeof value !== 'string' || value.includes(' '))
      return false;
  }
  return day.readableDate === undefined || typeof day.readableDate === 'string';
}

function expectSoundDay(day: unknown): void {
  // A throw is how a property fails, after which fast-check shrinks the body to a smaller one that
  // still fails.
  if (!isSoundDay(day)) throw new Error(`not a sound day: ${JSON.stringify(day)}`);
}

type Path = (string | number)[];

/** A path into a JSON tree, walked from the root by successive choices (stops at a leaf). */
function walk(tree: unknown, choices: readonly number[]): Path {
  const path: Path = [];
  let node = tree;
  for (const choice of choices) {
    if (Array.isArray(node) && node.length > 0) {
      // The remainder turns any natural number into a valid index: choice 7 in a list of 3 picks
      // index 1.
      const i = choice % node.length;
      path.push(i);
      node = node[i];
    } else if (node && typeof node === 'object' && Object.keys(node).length > 0) {
      const keys = Object.keys(node);
      const key = keys[choice % keys.length] as string;
      path.push(key);
      node = (node as Record<string, unknown>)[key];
    } else break;
  }
  return path;
}

/**
 * A symbol cannot equal any generated JSON value, so removing a member stays distinct from setting
 * it to null.
 */
const REPLACE = Symbol('delete');

/** A copy of `tree` with the value at `path` replaced (or removed). */
function mutate(tree: unknown, path: Path, replacement: unknown): unknown {
  // An empty path means the root, which has no parent to be removed from, so deleting it gives
  // null.
  if (path.length === 0) return replacement === REPLACE ? null : replacement;
  const [head, ...rest] = path as [string | number, ...Path];
  if (Array.isArray(tree)) {
    // Only the containers along the path are copied. The samples in `REAL` are shared by all runs,
    // so changing one in place would leak into later cases.
    const copy = [...tree];
    // `splice` closes the gap, so the list gets shorter instead of keeping a hole.
    if (rest.length === 0 && replacement === REPLACE) copy.splice(head as number, 1);
    else copy[head as number] = mutate(copy[head as number], rest, replacement);
    return copy;
  }
  const copy = { ...(tree as Record<string, unknown>) };
  if (rest.length === 0 && replacement === REPLACE) delete copy[head as string];
  else copy[head as string] = mutate(copy[head as string], rest, replacement);
  return copy;
}

/** Swaps numbers and their text, the service's favourite inconsistency. */
const flipType = (v: unknown): unknown =>
  typeof v === 'number' ? String(v) : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;

/**
 * The fixed values sit near the readers' limits. 1e17 is finite and passes as an integer, but as a
 * timestamp it is multiplied by 1000 and lands beyond what a `Date` can hold, which exercises the
 * path that throws.
 */
const replacementArb = fc.oneof(
  fc.jsonValue(),
  fc.constant(REPLACE),
  fc.constantFrom('', '  ', '05:12 (+03)', '31', '0', '-1', '1e400', '99999999999999999999', 'NaN'),
  fc.constantFrom(1e17, -1e17, 0, 13, 2.9, -0.5),
  fc.constant('flip'),
);

const mutatedArb = fc
  .tuple(
    fc.constantFrom(...REAL),
    fc.array(fc.tuple(fc.array(fc.nat(), { maxLength: 7 }), replacementArb), {
      minLength: 1,
      maxLength: 6,
    }),
  )
  .map(([base, steps]) => {
    let tree = base;
    // Each step walks the tree the previous step left, so a later change can land inside a value
    // that an earlier one put in.
    for (const [choices, replacement] of steps) {
      const path = walk(tree, choices);
      // The present value is looked up first because 'flip' depends on it: 3 becomes "3" and "31"
      // becomes 31, while other types stay as they are.
      const current = path.reduce<unknown>(
        (node, key) => (node as Record<string, unknown> | undefined)?.[key],
        tree,
      );
      tree = mutate(tree, path, replacement === 'flip' ? flipType(current) : replacement);
    }
    return tree;
  });

// Days whose fields the readers look at, filled with the awkward values the service (or a proxy) could send.
const oddNumberArb = fc.oneof(
  fc.integer({ min: -40, max: 3000 }),
  fc.constantFrom(0, 13, 31, 32, 2.9, -0.5, 1e17, -1e17, 1e300, 275760, 1709272861),
  fc.double(),
);
/**
 * Mapping through `String` sends the same numbers as text too, since the readers accept both forms
 * by different routes.
 */
const oddValueArb = fc.oneof(oddNumberArb, oddNumberArb.map(String), fc.jsonValue(), fc.string());
/**
 * With no required keys, each part can be missing independently of the others, which leads the
 * date reader from the Gregorian fields to the timestamp and on to the readable text.
 */
const dayArb = fc.record(
  {
    date: fc.oneof(
      fc.record(
        {
          gregorian: fc.oneof(
            fc.record(
              {
                year: oddValueArb,
                month: fc.oneof(oddValueArb, fc.record({ number: oddValueArb })),
                day: oddValueArb,
              },
              { requiredKeys: [] },
            ),
            fc.jsonValue(),
          ),
          timestamp: oddValueArb,
          readable: fc.oneof(
            fc.string(),
            fc
              .date({ noInvalidDate: false })
              .map((d) => (Number.isNaN(d.getTime()) ? 'x' : d.toISOString())),
          ),
        },
        { requiredKeys: [] },
      ),
      fc.jsonValue(),
    ),
    timings: fc.oneof(fc.dictionary(fc.string(), oddValueArb), fc.jsonValue()),
  },
  { requiredKeys: [] },
);

/**
 * Both readers stop at once when `data` is missing or of the wrong shape. The wrapped forms, an
 * object for timings and a list for the calendar, make sure the code behind that check is reached.
 */
const anyBodyArb = fc.oneof(
  fc.jsonValue(),
  mutatedArb,
  fc.record({ data: fc.jsonValue() }),
  fc.record({ data: dayArb }),
  fc.record({ data: fc.array(fc.oneof(dayArb, fc.jsonValue()), { maxLength: 5 }) }),
);

describe('prayer-times readers under generated and mutated bodies', () => {
  it('timings: nothing or one sound day, never a throw', () => {
    fc.assert(
      fc.property(anyBodyArb, (body) => {
        const day = parseTimingsResponse(body, clock);
        // Null is a valid answer here: it stands for a body without a day, or a day whose date
        // cannot be represented.
        if (day !== null) expectSoundDay(day);
      }),
      { numRuns: 3000 },
    );
  });

  it('calendar: a list of sound days, never a throw', () => {
    fc.assert(
      fc.property(anyBodyArb, (body) => {
        const days = parseCalendarResponse(body, clock);
        expect(Array.isArray(days)).toBe(true);
        // An empty list passes as well; the property concerns the days that are kept, not how many
        // survive.
        days.forEach(expectSoundDay);
      }),
      { numRuns: 3000 },
    );
  });

  it('the client: a value of the right type, or the unexpected-body failure, for any text it is sent', async () => {
    const textArb = fc.oneof(
      anyBodyArb.map((body) => JSON.stringify(body) ?? 'null'),
      // Cut short in transit, or a page that is not JSON at all.
      fc.tuple(mutatedArb, fc.nat()).map(([body, cut]) => {
        const text = JSON.stringify(body) ?? '';
        // The `+ 1` lets the cut fall anywhere from nothing up to the complete text.
        return text.slice(0, cut % (text.length + 1));
      }),
      fc.string(),
    );
    await fc.assert(
      fc.asyncProperty(textArb, async (text) => {
        const http = adhanHttpClient({
          baseUrl: 'http://emulator',
          // A new `Response` is made for each call because a body can be read only once and the
          // client reads twice per text. The status stays 200, so only the body decides the
          // outcome.
          fetchFn: async () => new Response(text, { status: 200 }),
        });
        const client = new AdhanApiClient({ http, clock });
        let parsedObject = false;
        try {
          const decoded: unknown = JSON.parse(text);
          // Decides independently of the client what it should accept: a JSON object. Lists, null,
          // bare values and broken text must all end in the unexpected-body failure.
          parsedObject = typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded);
        } catch {
          parsedObject = false;
        }
        for (const read of [
          () => client.getTimingsByCoords(4, 0, 1709272861, 21.4225, 39.8262),
          () => client.getCalendarByCoords(4, 3, 0, 2024, 21.4225, 39.8262),
        ]) {
          try {
            const result = await read();
            // If this expectation fails, its error lands in the `catch` below, where it is not the
            // client's failure class, so the run still fails.
            expect(parsedObject).toBe(true);
            if (Array.isArray(result)) result.forEach(expectSoundDay);
            else if (result !== null) expectSoundDay(result);
          } catch (error) {
            expect(error).toBeInstanceOf(AdhanUnexpectedBodyError);
            // Together with the check after the read, this ties the outcome both ways: objects
            // must succeed and anything else must fail.
            expect(parsedObject).toBe(false);
          }
        }
      }),
      { numRuns: 1500 },
    );
  });
});
