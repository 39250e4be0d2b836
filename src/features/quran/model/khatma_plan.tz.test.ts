/*
 * Checks the khatma plan in the time zone the tests run in: days turn at local midnight even when
 * the clocks change, portions follow from what was read or missed, and a stored plan reads back or
 * is refused. Plans start from newPlan and move on through markRead, whose result has to be passed
 * along because no plan is changed in place. Instants go through localDay first; the portion tests
 * then add whole days to one start day.
 */
import {
  decodePlan,
  encodePlan,
  isFinished,
  localDay,
  markRead,
  newPlan,
  portionFor,
  type KhatmaPlan,
} from './khatma_plan';

// Run in Asia/Riyadh and America/New_York (npm run unit:tz): New York moves its clocks on
// 14 March and 7 November 2027, so those days last 23 and 25 hours.
const local = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2027, month - 1, day, hour, minute);

describe('local days', () => {
  it.each([
    ['across an ordinary midnight', local(1, 10, 23, 59), local(1, 11, 0, 1)],
    ['into the day the clocks go forward', local(3, 13, 23, 59), local(3, 14, 0, 1)],
    ['out of the day the clocks go forward', local(3, 14, 23, 59), local(3, 15, 0, 1)],
    ['into the day the clocks go back', local(11, 6, 23, 59), local(11, 7, 0, 1)],
    ['out of the day the clocks go back', local(11, 7, 23, 59), local(11, 8, 0, 1)],
  ])('turn %s', (_case, before, after) => {
    // The instants are two minutes apart but the days differ by exactly 1, because localDay counts
    // from the local date's fields and not from elapsed hours.
    expect(localDay(after) - localDay(before)).toBe(1);
  });

  it.each([
    [3, 14],
    [11, 7],
    [6, 1],
  ])('keep one day from its first minute to its last (%i/%i)', (month, day) => {
    expect(localDay(local(month, day, 0, 1))).toBe(localDay(local(month, day, 23, 59)));
  });

  it('a plan started the evening before the clocks go forward is on its second day the next evening', () => {
    const plan = newPlan({ kind: 'days', days: 30 }, localDay(local(3, 13, 21)));
    const read = markRead(plan, localDay(local(3, 13, 21, 30)));
    // 23 hours later by the clock on the wall, but the next day.
    const next = localDay(local(3, 14, 21));
    // Day one took ceil(604 / 30) = 21 pages; the 583 left over 29 days give ceil(20.1) = 21
    // again, hence 22 to 42.
    expect(portionFor(read, next)).toEqual({ fromPage: 22, toPage: 42 });
    expect(markRead(read, next).pagesDone).toBe(42);
  });
});

describe('the portion of a day', () => {
  const day0 = localDay(local(5, 1, 9));
  const readOn = (plan: KhatmaPlan, days: number[]) =>
    days.reduce((p, d) => markRead(p, day0 + d), plan);

  // In the seven-day rows day 0 reads ceil(604 / 7) = 87 pages and leaves 517: six days share them
  // on day 1 (87 each), five on day 2 (104), and on day 9 daysLeft is held at 1, so all 517 are
  // due.
  it.each([
    // goal, days read (from the start day), the day asked about, its portion
    [{ kind: 'days', days: 30 }, [], 0, [1, 21]],
    [{ kind: 'days', days: 30 }, [0], 1, [22, 42]],
    // A missed day: what is left is spread over the days left, each a little longer.
    [{ kind: 'days', days: 7 }, [0], 1, [88, 174]],
    [{ kind: 'days', days: 7 }, [0], 2, [88, 191]],
    [{ kind: 'days', days: 7 }, [0, 1, 2, 3, 4, 5], 6, [519, 604]],
    // Past the last day, the rest is today's.
    [{ kind: 'days', days: 7 }, [0], 9, [88, 604]],
    [{ kind: 'pages', pagesPerDay: 20 }, [0], 5, [21, 40]],
    [{ kind: 'pages', pagesPerDay: 50 }, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 12, [601, 604]],
  ] as const)('%o, read on days %o: day %i reads pages %o', (goal, days, asked, [from, to]) => {
    const plan = readOn(newPlan(goal, day0), [...days]);
    expect(portionFor(plan, day0 + asked)).toEqual({ fromPage: from, toPage: to });
  });

  it('marks a day once, and shows the next portion after it', () => {
    const once = markRead(newPlan({ kind: 'days', days: 10 }, day0), day0);
    // The same object must come back, not an equal copy.
    expect(markRead(once, day0)).toBe(once);
    // With today read, nine days share the 543 pages left: ceil(60.3) = 61. Counting today as a
    // tenth would give only 55.
    expect(portionFor(once, day0)).toEqual({ fromPage: 62, toPage: 122 });
  });

  it('ends on page 604, every plan by days in its number of days', () => {
    for (const days of [7, 10, 15, 30, 60]) {
      let plan = newPlan({ kind: 'days', days }, day0);
      // On the last day daysLeft is 1, so that portion takes everything left, however the earlier
      // ones were rounded.
      for (let d = 0; d < days; d++) plan = markRead(plan, day0 + d);
      expect([days, isFinished(plan)]).toEqual([days, true]);
      expect(portionFor(plan, day0 + days)).toBeUndefined();
    }
  });
});

describe('the stored plan', () => {
  const plan = markRead(newPlan({ kind: 'pages', pagesPerDay: 12 }, 20_000), 20_000);

  it('reads back as it was written', () => {
    expect(decodePlan(encodePlan(plan))).toEqual(plan);
  });

  // encodePlan checks nothing, so it can write the bad plans that decodePlan has to refuse.
  it.each([
    ['nothing', undefined],
    ['no JSON', '{"v":1,'],
    ['another version', encodePlan(plan).replace('"v":1', '"v":2')],
    ['an unknown goal', encodePlan({ ...plan, goal: { kind: 'weeks' } as never })],
    ['pages past the end', encodePlan({ ...plan, pagesDone: 605 })],
  ])('reads %s as no plan', (_case, raw) => {
    expect(decodePlan(raw)).toBeUndefined();
  });
});
