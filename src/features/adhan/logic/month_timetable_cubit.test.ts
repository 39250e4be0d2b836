import { FixedClock } from '@/core/time/clock';
import { FakeBoxStore } from '@/platform/box_store/fake';
import { HttpFailure } from '@/shared/network/http_failure';
import { NO_CONNECTION } from '@/shared/shared_texts';
import { MonthTimetableRepository, type MonthPlace } from '../data/month_timetable_repository';
import type { AdhanRepository } from '../model/adhan_repository';
import { PrayerTimesDay } from '../model/prayer_times_day';
import { MonthTimetableCubit, NO_PLACE_MESSAGE } from './month_timetable_cubit';

const TIMES = {
  Fajr: '05:37',
  Sunrise: '06:58',
  Dhuhr: '12:24',
  Asr: '15:29',
  Maghrib: '17:50',
  Isha: '19:20',
};

/** A service that answers whole months, or fails while `down` is set; it records what it was asked. */
class MonthService implements Pick<AdhanRepository, 'getCalendarByCoords' | 'getCalendarByCity'> {
  down: Error | null = null;
  readonly asked: string[] = [];

  /**
   * Both calendar methods are async, so a throw from here reaches the repository as a rejected
   * promise, as a failed network call would.
   */
  private _month(year: number, month: number): PrayerTimesDay[] {
    if (this.down) throw this.down;
    // Day 0 of the zero-based month is the last day of the month before it, which is the one-based
    // `month` itself: 2027 and 2 give 28 February, hence 28 days.
    const days = new Date(year, month, 0).getDate();
    return Array.from(
      { length: days },
      (_, i) =>
        new PrayerTimesDay(new Date(year, month - 1, i + 1), new Map(Object.entries(TIMES))),
    );
  }

  async getCalendarByCoords(
    method: number,
    month: number,
    school: number,
    year: number,
    lat: number,
    lng: number,
  ) {
    // Recorded before the month is built, so a request that then fails is still listed.
    this.asked.push(`coords ${lat},${lng} m${method} s${school} ${year}-${month}`);
    return this._month(year, month);
  }

  async getCalendarByCity(
    city: string,
    country: string,
    method: number,
    month: number,
    school: number,
    year: number,
  ) {
    this.asked.push(`city ${city},${country} m${method} s${school} ${year}-${month}`);
    return this._month(year, month);
  }
}

const MECCA: MonthPlace = { method: 4, school: 0, latitude: 21.4225, longitude: 39.8262 };

function setUp(place: MonthPlace | null = MECCA) {
  const service = new MonthService();
  const boxes = new FakeBoxStore();
  // The cast is needed because the fake has just the two calendar methods; a repository path that
  // called another one would fail here.
  const repository = new MonthTimetableRepository(service as unknown as AdhanRepository, boxes);
  // JavaScript months start at 0, so this is 15 January 2027, the source of `today: 15` below.
  const clock = new FixedClock(new Date(2027, 0, 15, 10, 0));
  // A factory rather than one cubit: calling it again acts like reopening the page, with fresh
  // state over the same box store.
  const make = () => new MonthTimetableCubit({ repository, place: () => place, clock });
  return { service, boxes, make };
}

describe("the month's timetable page", () => {
  it("opens on this month with today marked, and steps to the next and back across the year's end", async () => {
    const t = setUp();
    const cubit = t.make();
    await cubit.init();
    expect(cubit.state).toMatchObject({
      status: 'ready',
      month: { year: 2027, month: 1 },
      today: 15,
    });
    expect(cubit.state.table?.rows).toHaveLength(31);
    await cubit.next();
    expect(cubit.state).toMatchObject({ month: { year: 2027, month: 2 }, today: undefined });
    expect(cubit.state.table?.rows).toHaveLength(28);
    await cubit.previous();
    // The first step returns from February to January, the second crosses into December of the
    // year before.
    await cubit.previous();
    expect(cubit.state.month).toEqual({ year: 2026, month: 12 });
    // January is listed twice: coming back to a month asks the service again, although it was
    // loaded before.
    expect(t.service.asked).toEqual([
      'coords 21.4225,39.8262 m4 s0 2027-1',
      'coords 21.4225,39.8262 m4 s0 2027-2',
      'coords 21.4225,39.8262 m4 s0 2027-1',
      'coords 21.4225,39.8262 m4 s0 2026-12',
    ]);
  });

  it('asks for the city in city mode and names it', async () => {
    const t = setUp({ method: 2, school: 1, city: 'Cairo', country: 'Egypt' });
    const cubit = t.make();
    await cubit.init();
    expect(t.service.asked).toEqual(['city Cairo,Egypt m2 s1 2027-1']);
    expect(cubit.state.cityLabel).toBe('Cairo، Egypt');
  });

  it('opens a month once seen from the box when the service is down, and says so', async () => {
    const t = setUp();
    // This first visit succeeds and fills the box; without it the second cubit would have nothing
    // to fall back on.
    await t.make().init();
    t.service.down = new HttpFailure('connectionError');
    const offline = t.make();
    await offline.init();
    expect(offline.state).toMatchObject({ status: 'ready', fromStore: true });
    expect(offline.state.table?.rows).toHaveLength(31);
  });

  it.each([
    ['a refused connection', new HttpFailure('connectionError'), NO_CONNECTION],
    ['a server error', HttpFailure.badResponse(500, '<html>'), 'خطأ من الخادم. جرّب لاحقاً.'],
  ])(
    'shows an Arabic message for %s on a month never seen, and retries',
    async (_, failure, message) => {
      const t = setUp();
      t.service.down = failure;
      const cubit = t.make();
      await cubit.init();
      expect(cubit.state).toMatchObject({ status: 'error', errorMessage: message });
      // Clearing the failure on the same service lets retry succeed for the month that the error
      // state kept.
      t.service.down = null;
      await cubit.retry();
      expect(cubit.state.status).toBe('ready');
    },
  );

  it('still shows the month where the box cannot be opened', async () => {
    const t = setUp();
    // The box is a fallback and not a requirement: failing to open it must not turn a good answer
    // into an error.
    t.boxes.failOpen = new Error('quota');
    const cubit = t.make();
    await cubit.init();
    expect(cubit.state.status).toBe('ready');
  });

  it('asks for a place first when none is saved, without calling the service', async () => {
    const t = setUp(null);
    const cubit = t.make();
    await cubit.init();
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: NO_PLACE_MESSAGE });
    // Shows that the missing place is caught before the request, not reported after a failed one.
    expect(t.service.asked).toEqual([]);
  });

  it('shows only the last month asked for when answers cross', async () => {
    const t = setUp();
    const cubit = t.make();
    // Neither call is awaited here. init runs synchronously until it waits for the repository, so
    // January is already in the state when next reads it and asks for February. January's answer
    // then belongs to an outdated request and must be dropped.
    const first = cubit.init();
    const second = cubit.next();
    await Promise.all([first, second]);
    expect(cubit.state.month).toEqual({ year: 2027, month: 2 });
    // The table is checked as well as the heading month, since a late January answer would replace
    // the table and leave the month at 2.
    expect(cubit.state.table?.month).toBe(2);
  });
});
