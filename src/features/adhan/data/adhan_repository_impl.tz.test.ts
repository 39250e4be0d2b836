/*
 * Checks which months the window read asks for, which days it keeps and how the client's failures
 * and answers are passed on. A fake client answers from generated calendars and notes its calendar
 * requests, so a case can compare what was asked with what came out. Days are built and printed in
 * luxon's default zone, which the clock-change case replaces for its own run.
 */
import { DateTime, Settings } from 'luxon';

import { setLogSink } from '@/core/log';
import { HttpFailure } from '@/shared/network/http_failure';
import { PrayerTimesDay } from '../model/prayer_times_day';
import type { AdhanApiClient } from './adhan_api_client';
import { AdhanRepositoryImpl } from './adhan_repository_impl';

/** Local midnight of a day, as the readers date a day. */
const at = (y: number, m: number, d: number) =>
  DateTime.fromObject({ year: y, month: m, day: d }).toJSDate();
/**
 * Formats in the same default zone that `at` builds in; printing in UTC could show the
 * neighbouring day.
 */
const ymd = (day: PrayerTimesDay) => DateTime.fromJSDate(day.date).toFormat('yyyy-MM-dd');

function monthOf(year: number, month: number): PrayerTimesDay[] {
  // The real month length matters, because the cases cross month ends: March 2024 must stop at the
  // 31st for 1 April to follow it.
  const length = DateTime.fromObject({ year, month }).daysInMonth ?? 30;
  return Array.from(
    { length },
    (_, i) => new PrayerTimesDay(at(year, month, i + 1), new Map([['Fajr', '05:00']])),
  );
}

/** A client that answers every month from a generated calendar and records what was asked. */
function fakeClient(overrides: Partial<Record<keyof AdhanApiClient, jest.Mock>> = {}) {
  // Entries such as `coords 2024-3` are kept in call order, so comparing the list checks the kind
  // of read, the months and their sequence together.
  const calls: string[] = [];
  // Overrides are spread last and replace the recording mocks, so an overridden method adds
  // nothing to `calls`.
  const client = {
    getTimingsByCoords: jest.fn(async () => null),
    getCalendarByCoords: jest.fn(async (_m: number, month: number, _s: number, year: number) => {
      calls.push(`coords ${year}-${month}`);
      return monthOf(year, month);
    }),
    getCalendarByCity: jest.fn(
      async (_c: string, _k: string, _m: number, month: number, _s: number, year: number) => {
        calls.push(`city ${year}-${month}`);
        return monthOf(year, month);
      },
    ),
    ...overrides,
  };
  // The same object goes out twice: typed as the client for the repository, and as plain mocks so
  // a test can inspect the arguments.
  return { client: client as unknown as AdhanApiClient, calls, mocks: client };
}

/**
 * A given `where` replaces the default coordinates as a whole and is not merged with them, so a
 * case naming only a city has no coordinates to fall back on.
 */
const window = (
  repo: AdhanRepositoryImpl,
  from: Date,
  where: object = { latitude: 21.4, longitude: 39.8 },
) => repo.getCalendarForNextDays({ days: 7, from, method: 4, school: 0, ...where });

describe('the seven-day window', () => {
  // Each row holds the start, the months expected to be asked for, and the first and last day
  // kept. From the 24th, 168 hours end at 31 March 00:00, still in March, so one month is enough.
  it.each([
    [
      'the 24th: one month, the 24th to the 30th',
      at(2024, 3, 24),
      ['2024-3'],
      '2024-03-24',
      '2024-03-30',
    ],
    [
      'the 25th: two months, but nothing from the second',
      at(2024, 3, 25),
      ['2024-3', '2024-4'],
      '2024-03-25',
      '2024-03-31',
    ],
    [
      'the 26th: runs into the 1st of the next month',
      at(2024, 3, 26),
      ['2024-3', '2024-4'],
      '2024-03-26',
      '2024-04-01',
    ],
    [
      '29 December: the second month is January of the next year',
      at(2024, 12, 29),
      ['2024-12', '2025-1'],
      '2024-12-29',
      '2025-01-04',
    ],
  ])('from %s', async (_what, from, months, first, last) => {
    const { client, calls } = fakeClient();
    const days = await window(new AdhanRepositoryImpl(client), from);
    expect(calls).toEqual(months.map((m) => `coords ${m}`));
    expect(days).toHaveLength(7);
    expect([ymd(days[0]!), ymd(days[6]!)]).toEqual([first, last]);
  });

  it('starts at local midnight of the day, whatever the hour', async () => {
    const { client } = fakeClient();
    // A window counted from this instant would lose the 10th, whose midnight lies almost a whole
    // day earlier.
    const lateEvening = DateTime.fromObject({
      year: 2024,
      month: 3,
      day: 10,
      hour: 23,
      minute: 59,
    }).toJSDate();
    const days = await window(new AdhanRepositoryImpl(client), lateEvening);
    expect(ymd(days[0]!)).toBe('2024-03-10');
  });

  it('prefers a city and country, and asks nothing without a full pair of either', async () => {
    const { client, calls } = fakeClient();
    const repo = new AdhanRepositoryImpl(client);
    await window(repo, at(2024, 3, 1), { city: 'Mecca', country: 'SA', latitude: 1, longitude: 2 });
    expect(calls).toEqual(['city 2024-3']);
    // A city without a country and a latitude without a longitude are two halves, which do not add
    // up to one place.
    expect(await window(repo, at(2024, 3, 1), { city: 'Mecca', latitude: 1 })).toEqual([]);
    // The one entry is from the first query, so the incomplete one never reached the client.
    expect(calls).toHaveLength(1);
  });

  it('sorts days the service sent out of order, and drops those outside the window', async () => {
    // All 31 days arrive in descending order; the window from the 18th must leave seven of them,
    // ascending.
    const shuffled = [...monthOf(2024, 3)].reverse();
    const { client } = fakeClient({ getCalendarByCoords: jest.fn(async () => shuffled) });
    const days = await window(new AdhanRepositoryImpl(client), at(2024, 3, 18));
    expect(days.map(ymd)).toEqual(
      ['18', '19', '20', '21', '22', '23', '24'].map((d) => `2024-03-${d}`),
    );
  });

  it('fails whole when the second month fails', async () => {
    const failure = HttpFailure.badResponse(500, 'down');
    const getCalendarByCoords = jest
      .fn()
      .mockImplementationOnce(async () => monthOf(2024, 3))
      .mockImplementationOnce(async () => {
        throw failure;
      });
    const { client } = fakeClient({ getCalendarByCoords });
    // `toBe` compares identity, so a wrapped or copied failure would not pass. The window from the
    // 28th reaches 4 April, which is why the second read happens at all.
    await expect(window(new AdhanRepositoryImpl(client), at(2024, 3, 28))).rejects.toBe(failure);
  });

  describe('when the clocks go forward inside the window', () => {
    let zone: typeof Settings.defaultZone;
    beforeEach(() => {
      // The default zone is shared by everything that uses this luxon module, so the old value is
      // kept and put back; later cases would otherwise run in New York time.
      zone = Settings.defaultZone;
      Settings.defaultZone = 'America/New_York';
    });
    afterEach(() => {
      Settings.defaultZone = zone;
    });

    it('ends at 01:00 of the eighth day, so that day is kept as well', async () => {
      // Clocks go forward on 10 March 2024 in New York.
      const { client } = fakeClient();
      // `at` is called here, after `beforeEach` has set the zone. The week contains a 23-hour day,
      // so 168 hours from 8 March 00:00 end at 15 March 01:00, one hour past the 15th's midnight.
      const days = await window(new AdhanRepositoryImpl(client), at(2024, 3, 8));
      expect(days.map(ymd)).toEqual(
        ['08', '09', '10', '11', '12', '13', '14', '15'].map((d) => `2024-03-${d}`),
      );
    });
  });
});

describe('forwarded reads', () => {
  // The name serves three times: in the test title, as the client method to replace, and as the
  // text expected in the log line.
  it.each([
    ['getTimingsByCoords', (r: AdhanRepositoryImpl) => r.getTimingsByCoords(4, 0, 1, 21.4, 39.8)],
    [
      'getCalendarByCoords',
      (r: AdhanRepositoryImpl) => r.getCalendarByCoords(4, 3, 0, 2024, 21.4, 39.8),
    ],
    [
      'getCalendarByCity',
      (r: AdhanRepositoryImpl) => r.getCalendarByCity('Mecca', 'SA', 4, 3, 0, 2024),
    ],
  ] as const)(
    '%s logs a failure with its stack and passes the same failure on',
    async (name, read) => {
      const failure = new HttpFailure('connectionError', { message: 'offline' });
      const throwing = jest.fn(async () => {
        throw failure;
      });
      const { client } = fakeClient({ [name]: throwing });
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      try {
        await expect(read(new AdhanRepositoryImpl(client))).rejects.toBe(failure);
      } finally {
        // Reset in `finally`, so a failed expectation does not leave later tests logging into this
        // array.
        setLogSink(null);
      }
      expect(lines).toHaveLength(1);
      // The pattern ends with the newline that comes before the stack, so a message logged without
      // its stack would not match.
      expect(lines[0]).toMatch(
        new RegExp(`^\\[AdhanRepo\\] \\[ADHAN\\] ${name} error: HttpFailure: offline\\n`),
      );
    },
  );

  it('returns what the client gives', async () => {
    const month = monthOf(2024, 3);
    const { client, mocks } = fakeClient({ getCalendarByCoords: jest.fn(async () => month) });
    await expect(
      new AdhanRepositoryImpl(client).getCalendarByCoords(2, 3, 1, 2024, 21.4, 39.8),
    ).resolves.toBe(month);
    // The numbers are all different, so two arguments swapped on the way, which the types would
    // accept, would show up here.
    expect(mocks.getCalendarByCoords).toHaveBeenCalledWith(2, 3, 1, 2024, 21.4, 39.8);
  });
});
