/*
 * Drives the prayer-times state holder through its public methods with hand-written fakes for the
 * repository, location, notifications and midnight timer, over a fake store and a fixed clock. A
 * test prepares the fakes or the stored values, calls the holder, then compares its state, the
 * stored preferences and the requests the fakes recorded. Stored values must be handed to setup,
 * and fakes adjusted before the call that reads them, because init() reads both. The groups go
 * from loading and error wording through tomorrow's times, state equality, place changes and
 * alerts to the turn of the day at midnight.
 */
import { DateTime } from 'luxon';

import { HttpFailure } from '@/shared/network/http_failure';
import { FixedClock } from '@/core/time/clock';
import { resetLocalZoneForTesting, setLocalZone } from '@/core/time/local_zone';
import { createFakeStore } from '@/platform/kv_store/fake';
import { AdhanUnexpectedBodyError } from '../data/adhan_api_client';
import { AdhanPreferences } from '../data/adhan_preferences';
import { AdhanRepositoryImpl } from '../data/adhan_repository_impl';
import { AdhanLocation, AdhanLocationMode } from '../model/adhan_location';
import type { AdhanRepository, NextDaysQuery } from '../model/adhan_repository';
import { AdhanStatus } from '../model/adhan_status';
import { PrayerName } from '../model/prayer_name';
import { PrayerTimesDay } from '../model/prayer_times_day';
import { AdhanCubit, NO_POSITION, SCHEDULING_FAILED, type DayTimer } from './adhan_cubit';
import type {
  AdhanLocationPort,
  AdhanNotificationsPort,
  AdhanPosition,
  AdhanRescheduleResult,
} from '../model/adhan_ports';
import { AdhanState } from './adhan_state';

/**
 * Months count from 1 here, as luxon has them, unlike the Date constructor: local(2024, 3, 10) is
 * 10 March. With no zone named, the fields are read in luxon's default zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  DateTime.fromObject({ year: y, month: m, day: d, hour: h, minute: min }).toJSDate();
/**
 * A day of March 2024 with nothing but a Fajr time and no zone of its own, so the holder compares
 * its date in the device's zone.
 */
const day = (d: number, fajr = '05:00') =>
  new PrayerTimesDay(local(2024, 3, d), new Map([['Fajr', fajr]]));
/**
 * Builds new day objects on every call, so two months made here are equal in content but never the
 * same instances.
 */
const march = () => Array.from({ length: 31 }, (_, i) => day(i + 1));
const ymd = (date: Date | undefined) =>
  date ? DateTime.fromJSDate(date).toFormat('yyyy-MM-dd') : undefined;

/**
 * Stands in for the prayer-times service. Position and city requests are logged as strings in
 * `calls`, which lets a test check method, school, month and place in one comparison. The window
 * for the alerts has its own log and its own failure, so it can break while the timetable still
 * loads.
 */
class FakeRepository implements AdhanRepository {
  /**
   * Fajr is 04:59 here but 05:00 for the same date in `month`, so a test can tell whether the day
   * on show came from the day's answer or from the calendar.
   */
  timings: PrayerTimesDay | null = day(10, '04:59');
  month: PrayerTimesDay[] = march();
  nextDays: PrayerTimesDay[] = [day(10), day(11)];
  /** Months by "year-month" where a test needs more than one; any other month is `month`. */
  readonly months = new Map<string, PrayerTimesDay[] | Error>();
  /**
   * While set, the position and city requests reject with it; the alerts' window does not look at
   * it.
   */
  failure: unknown = null;
  nextDaysFailure: unknown = null;
  readonly calls: string[] = [];
  readonly nextDaysQueries: NextDaysQuery[] = [];

  /**
   * The call is logged before the failure is considered, so a refused request still counts as
   * asked. Tests that count retries or repeated requests depend on this.
   */
  private _answer<T>(call: string, value: T): Promise<T> {
    this.calls.push(call);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(value);
  }
  /**
   * The key has no leading zero, so April is "2024-4". A stored Error is thrown rather than
   * returned; both callers run this inside then(), which turns the throw into a rejected promise
   * like that of a failed request.
   */
  private _month(year: number, month: number): PrayerTimesDay[] {
    const kept = this.months.get(`${year}-${month}`) ?? this.month;
    if (kept instanceof Error) throw kept;
    return kept;
  }
  getTimingsByCoords(method: number, school: number, timestamp: number, lat: number, lng: number) {
    return this._answer(`timings ${method}/${school} ${timestamp} ${lat},${lng}`, this.timings);
  }
  getCalendarByCoords(
    method: number,
    month: number,
    school: number,
    year: number,
    lat: number,
    lng: number,
  ) {
    // The string puts the year before the month, while the parameters come as method, month,
    // school, year. For method 4, school 0 and April 2024 it begins "calendar 4/0 2024-4".
    const call = `calendar ${method}/${school} ${year}-${month} ${lat},${lng}`;
    return this._answer(call, null).then(() => this._month(year, month));
  }
  getCalendarByCity(
    city: string,
    country: string,
    method: number,
    month: number,
    school: number,
    year: number,
  ) {
    const call = `city ${method}/${school} ${year}-${month} ${city},${country}`;
    return this._answer(call, null).then(() => this._month(year, month));
  }
  async getCalendarForNextDays(query: NextDaysQuery) {
    this.nextDaysQueries.push(query);
    if (this.nextDaysFailure) throw this.nextDaysFailure;
    return this.nextDays;
  }
}

/**
 * A device that answers with a fix in Mecca unless told otherwise. A null position plays a
 * refusal, while `failure` plays a service that throws; the holder treats the two differently.
 */
class FakeLocation implements AdhanLocationPort {
  position: AdhanPosition | null = { latitude: 21.4225, longitude: 39.8262 };
  failure: Error | null = null;
  asked = 0;
  async isLocationServiceEnabled() {
    return true;
  }
  async requestPermission() {
    return this.position != null;
  }
  async getCurrentPosition() {
    // Counted before the failure is thrown, so an attempt that fails is still an attempt.
    this.asked++;
    if (this.failure) throw this.failure;
    return this.position;
  }
  /** What naming the place answers; a promise to hold it back. */
  name: string | null | Promise<string | null> = null;
  named: AdhanPosition[] = [];
  /**
   * An async method that returns a promise waits for it, so a pending promise in `name` holds the
   * answer back until the test resolves it. The request itself is logged at once.
   */
  async placeName(position: AdhanPosition) {
    this.named.push(position);
    return this.name;
  }
}

/**
 * A scheduler that records the day lists it is given and answers with a settable result. `granted`
 * is what the app last knew and `system` what the settings say; they differ until readPermission()
 * copies one into the other.
 */
class FakeNotifications implements AdhanNotificationsPort {
  granted = true;
  /** What the system settings say now; readPermission() picks it up. */
  system: boolean | null = null;
  result: AdhanRescheduleResult = { scheduled: 9, nextPrayer: local(2024, 3, 10, 12, 30) };
  pending = 9;
  initFailure: Error | null = null;
  rescheduleFailure: Error | null = null;
  readonly rescheduled: (readonly PrayerTimesDay[])[] = [];
  cancelled = 0;
  async init() {
    if (this.initFailure) throw this.initFailure;
  }
  async requestPermission() {
    return this.granted;
  }
  async isPermissionGranted() {
    return this.granted;
  }
  async readPermission() {
    // Null means the test has no opinion about the settings, and the known permission stays. Once
    // copied, isPermissionGranted() gives the new value too.
    if (this.system != null) this.granted = this.system;
    return this.granted;
  }
  async exactAlarmsAllowed() {
    return null;
  }
  async openExactAlarmSettings() {
    return true;
  }
  async reschedule(days: readonly PrayerTimesDay[]) {
    // Thrown before the list is recorded, so a failed attempt leaves no entry in `rescheduled`.
    if (this.rescheduleFailure) throw this.rescheduleFailure;
    this.rescheduled.push(days);
    return this.result;
  }
  async cancelAll() {
    this.cancelled++;
  }
  async getPendingCount() {
    return this.pending;
  }
  async scheduleDebugNotification() {
    return true;
  }
  async runDiagnostics() {
    return '=== Adhan Diagnostics ===';
  }
}

/** The holder's midnight timer, run by hand. */
class FakeDayTimer {
  /**
   * One slot is enough, because the holder cancels its running timer before it arms another.
   * Undefined means nothing is armed, which is how a test sees that closing the holder dropped its
   * timer.
   */
  pending: { ms: number; run: () => void } | undefined;
  readonly timer: DayTimer = (ms, run) => {
    const entry = { ms, run };
    this.pending = entry;
    return () => {
      // A cancel clears the slot just when its own entry still sits there. Without the comparison,
      // a late cancel from an older timer would remove a newer one.
      if (this.pending === entry) this.pending = undefined;
    };
  };
  /** Moves the clock a second past the timer's due time, runs it and lets its work settle. */
  async fire(clock: FixedClock): Promise<void> {
    // There must be a timer armed; with none, the destructuring throws and the test fails here.
    const { ms, run } = this.pending!;
    // The slot is emptied before the callback runs, as a timer that has gone off is no longer
    // pending. What is found there afterwards is therefore a timer the callback armed itself.
    this.pending = undefined;
    clock.advance(ms + 1000);
    run();
    // The holder starts its day change without handing back a promise, so there is nothing to
    // await. Five turns of the event loop give its chained reads and publishes time to finish.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * A function rather than a constant, so each use gets its own Date, and the fields are read in the
 * zone in force at that moment.
 */
const NOW = () => local(2024, 3, 10, 9, 15);

/**
 * Builds a holder that has not been started: the caller still runs init(). `stored` fills the
 * store before the preferences are made. As the repository, preferences, notifications and clock
 * are all given, the holder builds its own set of alerts instead of taking the app's shared one,
 * so tests do not meet each other's schedules.
 */
async function setup(stored: Record<string, unknown> = {}) {
  const { store } = await createFakeStore(stored);
  const prefs = new AdhanPreferences(store);
  const repository = new FakeRepository();
  const location = new FakeLocation();
  const notifications = new FakeNotifications();
  const clock = new FixedClock(NOW());
  const days = new FakeDayTimer();
  const cubit = new AdhanCubit({
    repository,
    preferences: prefs,
    location,
    notifications,
    clock,
    dayTimer: days.timer,
  });
  // Collects what the holder publishes, in order, for tests that care about the steps in between
  // and not just the final state.
  const states: AdhanState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, prefs, repository, location, notifications, clock, states, days };
}

describe('init', () => {
  // A null position ends the load before any fetch, so the request log stays empty. The loading
  // state must still have been published on the way.
  it('with no stored location and the position refused: error, the manual-city message, no timetable', async () => {
    const { cubit, location, repository, states } = await setup();
    location.position = null;
    await cubit.init();
    expect(states.some((s) => s.status === AdhanStatus.loading)).toBe(true);
    expect(cubit.state).toMatchObject({
      status: AdhanStatus.error,
      locationPermissionDenied: true,
      errorMessage: NO_POSITION,
    });
    expect(cubit.state.todayTimings).toBeUndefined();
    expect(repository.calls).toEqual([]);
  });

  // Stored coordinates are not a shortcut: outside city mode init() asks for a new fix and
  // overwrites them, and the old city goes too. The day is requested before the month, and the
  // timestamp in the first call is in whole seconds. Fajr at 04:59 shows that the day's own answer
  // is preferred to the calendar's 05:00.
  it('asks the device again even with stored coordinates, stores the fix and shows the day', async () => {
    const { cubit, prefs, location, repository } = await setup({
      adhan_latitude: 1.5,
      adhan_longitude: 2.5,
      adhan_city: 'Old',
      adhan_method: 2,
    });
    await cubit.init();
    expect(location.asked).toBe(1);
    expect([prefs.latitude, prefs.longitude, prefs.city, prefs.locationMode]).toEqual([
      21.4225,
      39.8262,
      undefined,
      'coords',
    ]);
    const ts = Math.floor(NOW().getTime() / 1000);
    expect(repository.calls).toEqual([
      `timings 2/0 ${ts} 21.4225,39.8262`,
      'calendar 2/0 2024-3 21.4225,39.8262',
    ]);
    expect(cubit.state.status).toBe(AdhanStatus.success);
    expect(cubit.state.todayTimings?.timings.get('Fajr')).toBe('04:59');
    expect(cubit.state.calendarDays).toHaveLength(31);
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  // City mode needs both names. The check comes before any request, and the device's position is
  // not asked for as a substitute.
  it('in city mode without a country: error "اختر المدينة والدولة."', async () => {
    const { cubit, location } = await setup({ adhan_location_mode: 'city', adhan_city: 'Mecca' });
    await cubit.init();
    expect(cubit.state).toMatchObject({
      status: AdhanStatus.error,
      errorMessage: 'اختر المدينة والدولة.',
    });
    expect(location.asked).toBe(0);
  });

  // A city has no separate request for the day, so one calendar call is expected. The second half
  // gives a month without the 10th: with no date to match, the holder falls back to the first
  // entry, 1 March.
  it('in city mode: the month by city, today picked by date, else the month’s first day', async () => {
    const { cubit, repository } = await setup({
      adhan_location_mode: 'city',
      adhan_city: 'Mecca',
      adhan_country: 'SA',
    });
    await cubit.init();
    expect(repository.calls).toEqual(['city 4/0 2024-3 Mecca,SA']);
    expect(ymd(cubit.state.todayTimings?.date)).toBe('2024-03-10');
    expect(cubit.state.location?.displayLabel).toBe('Mecca، SA');

    repository.month = [day(1), day(2)];
    await cubit.refresh();
    expect(ymd(cubit.state.todayTimings?.date)).toBe('2024-03-01');
  });

  it('takes today from the month when the day’s answer was unreadable', async () => {
    const { cubit, repository } = await setup();
    repository.timings = null;
    await cubit.init();
    expect(ymd(cubit.state.todayTimings?.date)).toBe('2024-03-10');
  });

  // Both sources must be empty to reach this state: a null day alone would be filled from the
  // month. The alerts are switched on in the stored values, because otherwise an empty schedule
  // would prove nothing.
  it.each([
    ['by position', {}],
    ['by city', { adhan_location_mode: 'city', adhan_city: 'Mecca', adhan_country: 'SA' }],
  ])(
    'with answers that hold no day (%s): the message and a retry that asks again, nothing scheduled',
    async (_, stored) => {
      const { cubit, repository, notifications } = await setup({
        ...stored,
        adhan_notifications_enabled: true,
      });
      repository.timings = null;
      const month = repository.month;
      repository.month = [];
      await cubit.init();
      expect(cubit.state).toMatchObject({
        status: AdhanStatus.error,
        errorMessage: 'لم تصل مواقيت اليوم من خدمة المواقيت. جرّب مرة أخرى.',
      });
      expect(cubit.state.todayTimings).toBeUndefined();
      expect(notifications.rescheduled).toEqual([]);

      repository.month = month;
      const asked = repository.calls.length;
      // The place is known by now in both rows, so retry() fetches again instead of asking for a
      // new fix. The day's answer is still null, and the restored month supplies today.
      await cubit.retry();
      expect(repository.calls.length).toBeGreaterThan(asked);
      expect(cubit.state.status).toBe(AdhanStatus.success);
    },
  );

  // init() catches a scheduler failure apart from the fetch, so the timetable still reaches
  // success. A second holder is needed for the permission: in the first one the throw comes before
  // the permission is read.
  it('publishes the scheduler’s permission and still loads when the scheduler fails to start', async () => {
    const { cubit, notifications } = await setup();
    notifications.granted = false;
    notifications.initFailure = new Error('channel refused');
    await cubit.init();
    expect(cubit.state.status).toBe(AdhanStatus.success);

    const second = await setup();
    second.notifications.granted = false;
    await second.cubit.init();
    expect(second.cubit.state.notificationPermissionGranted).toBe(false);
  });

  // The throw escapes the location step and is worded by init() itself. The same failure after
  // start is swallowed by useCurrentLocation(), as a later test shows.
  it('turns a location service failure into the fetch message', async () => {
    const { cubit, location } = await setup();
    location.failure = new Error('platform exploded');
    await cubit.init();
    expect(cubit.state).toMatchObject({
      status: AdhanStatus.error,
      errorMessage: 'تعذر تحميل المواقيت. جرّب مرة أخرى.',
    });
  });
});

// Each row gives a failure, its wording on a first load and its wording on a refresh. The two
// agree for time-outs, a lost connection and HTTP answers with or without a status, and differ for
// the remaining kinds, where a refresh has its own general message.
describe('the error table', () => {
  const bad = (status?: number) =>
    new HttpFailure('badResponse', { message: 'bad', statusCode: status });
  it.each([
    [
      'connection time-out',
      new HttpFailure('connectionTimeout', { message: 't' }),
      'لم تصل إجابة من خدمة المواقيت في الوقت المحدد. جرّب مرة أخرى.',
      'لم تصل إجابة من خدمة المواقيت في الوقت المحدد. جرّب مرة أخرى.',
    ],
    [
      'receive time-out',
      new HttpFailure('receiveTimeout', { message: 't' }),
      'لم تصل إجابة من خدمة المواقيت في الوقت المحدد. جرّب مرة أخرى.',
      'لم تصل إجابة من خدمة المواقيت في الوقت المحدد. جرّب مرة أخرى.',
    ],
    [
      'connection error',
      new HttpFailure('connectionError', { message: 'c' }),
      'لا يوجد اتصال بالإنترنت.',
      'لا يوجد اتصال بالإنترنت.',
    ],
    [
      '400',
      bad(400),
      'بيانات غير صالحة (مدينة/دولة أو إحداثيات).',
      'بيانات غير صالحة (مدينة/دولة أو إحداثيات).',
    ],
    ['404', bad(404), 'استجابة غير صالحة من الخادم.', 'استجابة غير صالحة من الخادم.'],
    ['429', bad(429), 'الخدمة مشغولة الآن. حاول بعد قليل.', 'الخدمة مشغولة الآن. حاول بعد قليل.'],
    ['no status', bad(undefined), 'استجابة غير صالحة من الخادم.', 'استجابة غير صالحة من الخادم.'],
    ['500', bad(500), 'خطأ من الخادم. جرّب لاحقاً.', 'خطأ من الخادم. جرّب لاحقاً.'],
    ['503', bad(503), 'خطأ من الخادم. جرّب لاحقاً.', 'خطأ من الخادم. جرّب لاحقاً.'],
    [
      'bad certificate',
      new HttpFailure('badCertificate', { message: 'b' }),
      'تعذر تحميل المواقيت. جرّب مرة أخرى.',
      'تعذر التحديث. تحقق من الاتصال.',
    ],
    [
      'cancelled',
      new HttpFailure('cancel', { message: 'c' }),
      'تعذر تحميل المواقيت. جرّب مرة أخرى.',
      'تعذر التحديث. تحقق من الاتصال.',
    ],
    [
      'unknown',
      new HttpFailure('unknown', { message: 'u' }),
      'تعذر تحميل المواقيت. جرّب مرة أخرى.',
      'تعذر التحديث. تحقق من الاتصال.',
    ],
    [
      'a body that is not JSON',
      new AdhanUnexpectedBodyError('/calendar/2024/3', 200),
      'تعذر تحميل المواقيت. جرّب مرة أخرى.',
      'تعذر التحديث. تحقق من الاتصال.',
    ],
  ])('%s', async (_what, failure, fetchMessage, refreshMessage) => {
    const { cubit, repository } = await setup();
    repository.failure = failure;
    await cubit.init();
    expect(cubit.state).toMatchObject({ status: AdhanStatus.error, errorMessage: fetchMessage });
    // The fetches report their own failures with the fetch message; refresh() words whatever escapes them.
    const { cubit: other } = await setup();
    await other.init();
    // The private method is replaced on this one instance after a successful start. A failing
    // repository would not do here, since the fetch catches that itself and refresh() would have
    // nothing left to word.
    jest
      .spyOn(other as unknown as { _fetchByCoords: () => Promise<void> }, '_fetchByCoords')
      .mockRejectedValue(failure);
    await other.refresh();
    expect(other.state).toMatchObject({ status: AdhanStatus.error, errorMessage: refreshMessage });
  });

  // A failed refresh publishes just a status and a message, and copying the state carries the rest
  // over. Comparing by identity shows that the day was left in place rather than fetched or built
  // again.
  it('keeps the last day and month when a refresh fails', async () => {
    const { cubit, repository } = await setup();
    await cubit.init();
    const shown = cubit.state.todayTimings;
    repository.failure = new HttpFailure('badResponse', { message: 'down', statusCode: 500 });
    await cubit.refresh();
    expect(cubit.state.status).toBe(AdhanStatus.error);
    expect(cubit.state.todayTimings).toBe(shown);
    expect(cubit.state.calendarDays).toHaveLength(31);
  });
});

describe("tomorrow's times", () => {
  const april1 = () => new PrayerTimesDay(local(2024, 4, 1), new Map([['Fajr', '04:57']]));
  // City mode, a city and a country together are the least that makes a complete place; without
  // the country no month is requested.
  const CITY = { adhan_location_mode: 'city', adhan_city: 'Mecca', adhan_country: 'SA' };

  // Today is the 10th and the month holds the 11th, so the two calls are the day and the month of
  // the first load, with none added for tomorrow.
  it('come from the month on hand mid-month, with no more requests', async () => {
    const { cubit, repository } = await setup();
    await cubit.init();
    expect(ymd(cubit.state.tomorrowTimings?.date)).toBe('2024-03-11');
    expect(repository.calls).toHaveLength(2);
  });

  it.each([
    ['coordinates', {}, 'calendar 4/0 2024-4 21.4225,39.8262'],
    ['a city', CITY, 'city 4/0 2024-4 Mecca,SA'],
  ])(
    "on a month's last day by %s: one request for the next month, kept for the next visit",
    async (_, stored, request) => {
      const { cubit, repository, prefs, location, notifications, clock, days } =
        await setup(stored);
      clock.set(local(2024, 3, 31, 21, 0));
      repository.timings = day(31, '04:58');
      // The 2nd is put before the 1st so that taking the first entry of the answer would give the
      // wrong day; the match has to be by date.
      repository.months.set('2024-4', [new PrayerTimesDay(local(2024, 4, 2), new Map()), april1()]);
      await cubit.init();
      expect(repository.calls.filter((c) => c.includes('2024-4'))).toEqual([request]);
      expect(ymd(cubit.state.tomorrowTimings?.date)).toBe('2024-04-01');
      expect(cubit.state.tomorrowTimings?.timings.get('Fajr')).toBe('04:57');

      // Back on the screen the same evening: the kept day, without asking again.
      repository.calls.length = 0;
      // A new holder starts with no months in memory, so what it knows of April can come only from
      // the store both holders share through the preferences. The place, method and school are
      // unchanged, which matters because the kept day is filed under them.
      const again = new AdhanCubit({
        repository,
        preferences: prefs,
        location,
        notifications,
        clock,
        dayTimer: days.timer,
      });
      await again.init();
      expect(repository.calls.some((c) => c.includes('2024-4'))).toBe(false);
      expect(again.state.tomorrowTimings?.timings.get('Fajr')).toBe('04:57');
    },
  );

  // The April request fails while March succeeds. With a position known, the holder works the day
  // out from the coordinates with the same method and school instead of leaving tomorrow empty.
  it("offline on a month's last day by coordinates: tomorrow is computed on the device for that day", async () => {
    const { cubit, repository, clock } = await setup();
    clock.set(local(2024, 3, 31, 21, 0));
    repository.timings = day(31, '04:58');
    repository.months.set('2024-4', new Error('offline'));
    await cubit.init();
    const tomorrow = cubit.state.tomorrowTimings;
    expect(ymd(tomorrow?.date)).toBe('2024-04-01');
    // Umm al-Qura (the stored default, 4) at Mecca on 1 April: its own Fajr, not 31 March's.
    const fajr = tomorrow?.instantFor(PrayerName.fajr);
    // Formatted in Mecca's zone, so the expected clock time does not depend on the zone of the
    // machine running the test.
    expect(
      DateTime.fromJSDate(fajr!.at, { zone: 'Asia/Riyadh' }).toFormat('yyyy-MM-dd HH:mm'),
    ).toBe('2024-04-01 04:57');
  });

  // A city gives the app no coordinates to compute from, so tomorrow stays unknown. That is not a
  // failed load: the status is success and no message appears.
  it("offline on a month's last day for a city: no tomorrow, no message, the day still shown", async () => {
    const { cubit, repository, clock } = await setup(CITY);
    clock.set(local(2024, 3, 31, 21, 0));
    repository.months.set('2024-4', new Error('offline'));
    await cubit.init();
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual([
      AdhanStatus.success,
      undefined,
    ]);
    expect(ymd(cubit.state.todayTimings?.date)).toBe('2024-03-31');
    expect(cubit.state.tomorrowTimings).toBeUndefined();
  });

  // The refresh names tomorrow's times even when it has none, which is what removes the old value.
  // The 11th belongs to the month just fetched, so asking for that month again could not help and
  // no request for April follows either.
  it('go with the day they follow: a new day without its tomorrow drops the old one', async () => {
    const { cubit, repository } = await setup();
    await cubit.init();
    repository.month = [day(10)];
    await cubit.refresh();
    expect(cubit.state.tomorrowTimings).toBeUndefined();
    expect(repository.calls.filter((c) => c.includes('2024-4'))).toEqual([]);
  });
});

describe('AdhanState', () => {
  // A message lasts for one state, so a copy made for another reason drops it. For the location,
  // undefined means "not given" and the old value stays: a caller cannot use it to clear the
  // place.
  it('clears the message on every copy unless a new one is given; other optionals cannot be cleared', () => {
    const location = new AdhanLocation(AdhanLocationMode.coords, 1, 2);
    const s = new AdhanState({ errorMessage: 'x', location, nextScheduledPrayer: new Date(5) });
    const next = s.copyWith({ method: 3 });
    expect(next.errorMessage).toBeUndefined();
    expect(next.location).toBe(location);
    expect(next.copyWith({ location: undefined, errorMessage: 'y' })).toMatchObject({
      location,
      errorMessage: 'y',
    });
    expect(next.nextScheduledPrayer?.getTime()).toBe(5);
  });

  // Thirty-one days in reverse order count as equal, and one day does not. So a month replaced by
  // another of the same length is no change by itself; something else, such as the day on show,
  // has to differ for the state to be published.
  it('compares the fields by value, the month by its length only', () => {
    const base = new AdhanState({
      calendarDays: march(),
      prayerNotifyEnabled: new Map([[PrayerName.fajr, true]]),
    });
    const same = new AdhanState({
      calendarDays: [...march()].reverse(),
      prayerNotifyEnabled: new Map([[PrayerName.fajr, true]]),
      location: undefined,
    });
    expect(base.equals(same)).toBe(true);
    expect(
      base.equals(base.copyWith({ prayerNotifyEnabled: new Map([[PrayerName.fajr, false]]) })),
    ).toBe(false);
    expect(base.equals(base.copyWith({ calendarDays: [day(1)] }))).toBe(false);
    expect(base.equals(base.copyWith({ nextScheduledPrayer: new Date(1) }))).toBe(false);
    expect(base.equals(base.copyWith({ tomorrowTimings: day(2) }))).toBe(false);
    expect(
      new AdhanState({ nextScheduledPrayer: new Date(1) }).equals(
        new AdhanState({ nextScheduledPrayer: new Date(1) }),
      ),
    ).toBe(true);
  });

  it('treats sunrise as off and the prayers as on until the map says otherwise', () => {
    const s = new AdhanState();
    expect([
      s.isPrayerNotifyEnabled(PrayerName.sunrise),
      s.isPrayerNotifyEnabled(PrayerName.isha),
    ]).toEqual([false, true]);
  });

  // The first call after loading adds the message, which is a change. The second asks for the same
  // message again, and the equal state is not delivered to subscribers.
  it('does not publish a state equal to the current one', async () => {
    const { cubit, states } = await setup();
    await cubit.init();
    await cubit.setManualCity(' ', 'SA');
    const after = states.length;
    await cubit.setManualCity('', '');
    expect(states.length).toBe(after);
  });
});

describe('location changes and method', () => {
  // Spaces are trimmed before the check, so a blank country counts as missing. The check comes
  // before any preference is written, and the stored mode remains that of the position.
  it('keeps the status and only shows a message when the city or country is empty', async () => {
    const { cubit, prefs } = await setup();
    await cubit.init();
    await cubit.setManualCity('Mecca', '   ');
    expect(cubit.state).toMatchObject({
      status: AdhanStatus.success,
      errorMessage: 'أدخل المدينة والدولة.',
    });
    expect(prefs.locationMode).toBe('coords');
  });

  it('stores a trimmed city, forgets the coordinates, fetches by city and drops the location notice', async () => {
    const { cubit, prefs, repository, location } = await setup();
    location.position = null;
    await cubit.init();
    expect(cubit.state.locationPermissionDenied).toBe(true);
    await cubit.setManualCity('  Cairo ', ' EG ');
    expect([prefs.locationMode, prefs.city, prefs.country, prefs.latitude]).toEqual([
      'city',
      'Cairo',
      'EG',
      undefined,
    ]);
    expect(repository.calls.at(-1)).toBe('city 4/0 2024-3 Cairo,EG');
    expect(cubit.state.status).toBe(AdhanStatus.success);
    expect(cubit.state.locationPermissionDenied).toBe(false);
  });

  // setMethod() starts the reload without returning its promise. The fakes answer through resolved
  // promises alone, so one turn of the event loop lets the whole reload finish. The first of the
  // three states carries the new method while the old day is still marked as loaded.
  it('stores the method, publishes it, then reloads with it', async () => {
    const { cubit, prefs, repository, states } = await setup();
    await cubit.init();
    const from = states.length;
    cubit.setMethod(2);
    expect(prefs.method).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states.slice(from).map((s) => [s.method, s.status])).toEqual([
      [2, AdhanStatus.success],
      [2, AdhanStatus.loading],
      [2, AdhanStatus.success],
    ]);
    expect(repository.calls.at(-1)).toMatch(/^calendar 2\/0 /);
  });

  // The position is asked for before anything is stored or published, so a throw there leaves the
  // very same state object.
  it('leaves the state alone when the location service fails after start', async () => {
    const { cubit, location } = await setup();
    await cubit.init();
    const before = cubit.state;
    location.failure = new Error('gone');
    await expect(cubit.useCurrentLocation()).resolves.toBeUndefined();
    expect(cubit.state).toBe(before);
  });
});

describe('naming the place of a fix', () => {
  const MECCA = { latitude: 21.4225, longitude: 39.8262 };
  // Columns are the stored fix, what the device answers, the label expected and how often a name
  // was asked for. The near row lies about 1 km from Mecca, inside the 2 km limit, and its answer
  // is a different name, so an unwanted question would show up in the label. The far rows are
  // hundreds of kilometres away and lose their old name.
  it.each([
    ['a name found', {}, 'مكة المكرمة', 'مكة المكرمة', 1],
    ['no name known', {}, null, 'الموقع الحالي', 1],
    [
      'a fix beside the stored one, which keeps its name unasked',
      { adhan_latitude: 21.43, adhan_longitude: 39.83, adhan_place_name: 'مكة المكرمة' },
      'جدة',
      'مكة المكرمة',
      0,
    ],
    [
      'a fix far from the stored one, named afresh',
      { adhan_latitude: 24.7, adhan_longitude: 46.7, adhan_place_name: 'الرياض' },
      'مكة المكرمة',
      'مكة المكرمة',
      1,
    ],
    [
      'a far fix with no name, which drops the old one',
      { adhan_latitude: 24.7, adhan_longitude: 46.7, adhan_place_name: 'الرياض' },
      null,
      'الموقع الحالي',
      1,
    ],
  ])('with %s', async (_what, stored, answer, label, asked) => {
    const { cubit, prefs, location } = await setup(stored);
    location.name = answer;
    await cubit.init();
    expect(cubit.state.location?.displayLabel).toBe(label);
    expect(prefs.placeName).toBe(label === 'الموقع الحالي' ? undefined : label);
    expect(location.named).toHaveLength(asked);
    if (asked) expect(location.named[0]).toEqual(MECCA);
  });

  it('drops a name that comes after a city was typed, and a city that fails gives the name back', async () => {
    const { cubit, prefs, location, repository } = await setup();
    let answer!: (name: string) => void;
    location.name = new Promise<string>((resolve) => (answer = resolve));
    const starting = cubit.init();
    // init() is left running on purpose. Waiting for the name request ensures that the fix is
    // stored before the city is typed, so the late answer really meets a changed place.
    while (location.named.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    await cubit.setManualCity('Cairo', 'EG');
    answer('مكة المكرمة');
    await starting;
    expect(cubit.state.location?.displayLabel).toBe('Cairo، EG');
    expect(prefs.placeName).toBeUndefined();

    location.name = 'مكة المكرمة';
    // The stored mode is the city's now, so this fix cannot count as near the last one and its
    // name is asked for again.
    await cubit.useCurrentLocation();
    repository.failure = new HttpFailure('badResponse', { message: 'bad', statusCode: 400 });
    await cubit.setManualCity('زززز', 'ككك');
    expect([prefs.locationMode, prefs.placeName]).toEqual(['coords', 'مكة المكرمة']);
    // The failed city reached the preferences but not the state, where a location appears once its
    // times are in. The old label was on show throughout, and the preferences are put back to
    // match it.
    expect(cubit.state.location?.displayLabel).toBe('مكة المكرمة');
  });
});

describe('notifications', () => {
  // The window begins at the clock's current time and covers seven days. `readMonth` is the
  // holder's own reader, through which the window can reuse months already held; being a new
  // closure, it can be matched only as some function.
  it('reschedules the seven days after a successful fetch when the master switch is stored on', async () => {
    const { cubit, repository, notifications } = await setup({ adhan_notifications_enabled: true });
    await cubit.init();
    expect(repository.nextDaysQueries).toEqual([
      {
        days: 7,
        from: NOW(),
        method: 4,
        school: 0,
        latitude: 21.4225,
        longitude: 39.8262,
        readMonth: expect.any(Function),
      },
    ]);
    expect(notifications.rescheduled).toEqual([repository.nextDays]);
    expect(cubit.state).toMatchObject({
      pendingNotificationCount: 9,
      nextScheduledPrayer: notifications.result.nextPrayer,
    });
  });

  // Just the window's read fails, so the day and month arrive and the status stays at success.
  it('skips the scheduler when the window comes back empty or fails', async () => {
    const { cubit, repository, notifications } = await setup({ adhan_notifications_enabled: true });
    repository.nextDaysFailure = new HttpFailure('connectionError', { message: 'x' });
    await cubit.init();
    expect(notifications.rescheduled).toEqual([]);
    expect(cubit.state.status).toBe(AdhanStatus.success);
  });

  it('turning the master switch on schedules and shows the count; off cancels and shows 0', async () => {
    const { cubit, prefs, notifications } = await setup();
    await cubit.init();
    await cubit.setNotificationsEnabled(true);
    expect(prefs.notificationsEnabled).toBe(true);
    expect(cubit.state).toMatchObject({ notificationsEnabled: true, pendingNotificationCount: 9 });
    await cubit.setNotificationsEnabled(false);
    expect(notifications.cancelled).toBe(1);
    expect(cubit.state).toMatchObject({ notificationsEnabled: false, pendingNotificationCount: 0 });
  });

  // A refusal reported in the result is shown in its own words, unlike a scheduler that throws. It
  // touches the message, permission and count but not the status, so the timetable stays on
  // screen.
  it('shows the scheduler’s refusal and the permission it reports', async () => {
    const { cubit, notifications } = await setup();
    await cubit.init();
    notifications.granted = false;
    notifications.result = {
      scheduled: 0,
      error: 'لم يُسمح بالتنبيهات. اسمح بها من إعدادات الجهاز.',
    };
    await cubit.setNotificationsEnabled(true);
    expect(cubit.state).toMatchObject({
      notificationPermissionGranted: false,
      pendingNotificationCount: 0,
      errorMessage: notifications.result.error,
      status: AdhanStatus.success,
    });
    expect(cubit.state.nextScheduledPrayer).toBeUndefined();
  });

  it('switching sunrise on when never stored enables it and reschedules', async () => {
    const { cubit, prefs, notifications } = await setup({ adhan_notifications_enabled: true });
    await cubit.init();
    expect(cubit.state.isPrayerNotifyEnabled(PrayerName.sunrise)).toBe(false);
    await cubit.setPrayerNotifyEnabled(PrayerName.sunrise, true);
    expect(prefs.isPrayerNotifyEnabled(PrayerName.sunrise)).toBe(true);
    expect(cubit.state.isPrayerNotifyEnabled(PrayerName.sunrise)).toBe(true);
    // One schedule comes from init(), as the master switch was stored on, and one from the change
    // to sunrise.
    expect(notifications.rescheduled).toHaveLength(2);
  });

  // The system's own count is preferred: 12 is shown although the result says 9. A negative count
  // means it could not be read, and then the 9 from the result is used.
  it('a requested reschedule shows the pending count, or the scheduled one when that cannot be read', async () => {
    const { cubit, notifications } = await setup({ adhan_notifications_enabled: true });
    await cubit.init();
    notifications.pending = 12;
    await cubit.rescheduleNotifications();
    expect(cubit.state.pendingNotificationCount).toBe(12);
    notifications.pending = -1;
    await cubit.rescheduleNotifications();
    expect(cubit.state.pendingNotificationCount).toBe(9);
  });

  it('on resume, reschedules only with the switch stored on', async () => {
    const { cubit, prefs, notifications } = await setup();
    await cubit.init();
    await cubit.onAppResumed();
    expect(notifications.rescheduled).toHaveLength(0);
    // Written to the preferences behind the holder's back: on resume it is the stored switch that
    // decides, not the copy in the state.
    prefs.notificationsEnabled = true;
    await cubit.onAppResumed();
    expect(notifications.rescheduled).toHaveLength(1);
  });

  // Changing `system` alone alters nothing until the resume reads it. After the permission is
  // withdrawn, the resume stops before scheduling, but the stored switch stays on, so a later
  // grant brings the alerts back without the user turning them on again.
  it('on resume, reads the permission again, so a grant made in the settings shows at once', async () => {
    const { cubit, prefs, notifications } = await setup({ adhan_notifications_enabled: true });
    notifications.granted = false;
    await cubit.init();
    expect(cubit.state.notificationPermissionGranted).toBe(false);
    notifications.system = true;
    await cubit.onAppResumed();
    expect(cubit.state.notificationPermissionGranted).toBe(true);
    expect(notifications.rescheduled.length).toBeGreaterThan(0);
    notifications.system = false;
    const before = notifications.rescheduled.length;
    await cubit.onAppResumed();
    expect(cubit.state.notificationPermissionGranted).toBe(false);
    expect(notifications.rescheduled).toHaveLength(before);
    expect(prefs.notificationsEnabled).toBe(true);
  });

  // The method must resolve, not reject: the guard around scheduling turns the throw into a
  // message and leaves the loaded timetable as it was.
  it('a scheduler that throws leaves the status and shows a message', async () => {
    const { cubit, notifications } = await setup();
    await cubit.init();
    notifications.rescheduleFailure = new Error('alarm manager died');
    await expect(cubit.setNotificationsEnabled(true)).resolves.toBeUndefined();
    expect(cubit.state).toMatchObject({
      status: AdhanStatus.success,
      errorMessage: SCHEDULING_FAILED,
    });
  });

  it('passes the test notification and the diagnostics straight through', async () => {
    const { cubit } = await setup();
    await expect(cubit.scheduleDebugNotification()).resolves.toBe(true);
    await expect(cubit.runDiagnostics()).resolves.toBe('=== Adhan Diagnostics ===');
  });
});

describe('the day turns at midnight while the screen stays open', () => {
  const HOUR = 3600_000;
  const city = (name: string) => ({
    adhan_location_mode: 'city',
    adhan_city: name,
    adhan_country: 'XX',
  });
  /** A 30-day month of `zone`'s clock times, each day kept as the device's midnight of its date. */
  const monthIn = (year: number, month: number, zone: string | undefined) =>
    Array.from(
      { length: 30 },
      (_, i) =>
        new PrayerTimesDay(
          local(year, month, i + 1),
          new Map([['Fajr', '05:00']]),
          undefined,
          zone,
        ),
    );
  // The waits below are worked out for a phone in Brussels, so the zone is fixed for every
  // machine, and reset afterwards so that it does not reach other tests.
  beforeEach(() => setLocalZone('Europe/Brussels'));
  afterEach(() => resetLocalZoneForTesting());

  it.each([
    // 21:00 in Brussels: three hours to the device's midnight, then a whole day.
    ['on the device zone', {}, undefined, [2024, 3, 10, 21], 3 * HOUR, 24 * HOUR],
    // 14:00 in Brussels is 22:00 in Tokyo: the city's midnight comes in two hours, not ten.
    [
      'on the city zone, not the device zone',
      city('Tokyo'),
      'Asia/Tokyo',
      [2024, 3, 10, 14],
      2 * HOUR,
      24 * HOUR,
    ],
    // Santiago skips from 24:00 to 01:00 on 8 September 2024: the new day begins at 01:00 and lasts
    // 23 hours. 04:00 in Brussels is 22:00 there.
    [
      'over a night whose midnight the clocks skip',
      city('Santiago'),
      'America/Santiago',
      [2024, 9, 8, 4],
      2 * HOUR,
      23 * HOUR,
    ],
  ] as const)(
    '%s: the next day from the month on hand, no request',
    async (_, stored, zone, [y, m, d, h], ms, dayMs) => {
      const { cubit, repository, clock, days } = await setup(stored);
      clock.set(local(y, m, d, h));
      // Without a separate answer for the day, the position row takes today from the month as the
      // city rows do.
      repository.timings = null;
      repository.month = monthIn(y, m, zone);
      await cubit.init();
      const shown = ymd(cubit.state.todayTimings?.date)!;
      expect(days.pending?.ms).toBe(ms);
      const calls = repository.calls.length;

      await days.fire(clock);
      // Calendar arithmetic on the date alone, so the row with a 23-hour day still moves by
      // exactly one date.
      const next = (date: string, n: number) =>
        DateTime.fromISO(date).plus({ days: n }).toFormat('yyyy-MM-dd');
      expect(ymd(cubit.state.todayTimings?.date)).toBe(next(shown, 1));
      expect(ymd(cubit.state.tomorrowTimings?.date)).toBe(next(shown, 2));
      expect(repository.calls).toHaveLength(calls);
      // Idle till the next midnight; closing the screen drops that timer too.
      expect(days.pending?.ms).toBe(dayMs - 1000);
      cubit.close();
      expect(days.pending).toBeUndefined();
    },
  );

  // The first request goes by the phone's date and brings March, which has no entry for the city's
  // 1 April. That gap is what makes the holder ask for April. If April fails, the March answer is
  // kept and its first day shown.
  it.each([
    ['its own month, asked once more', null, '2024-04-01', 2],
    ['the first day of the month it has, as before', new Error('offline'), '2024-03-01', 2],
  ] as const)(
    'a city already in the next month while the phone is not: %s',
    async (_, aprilFailure, today, requests) => {
      const { cubit, repository, clock } = await setup(city('Tokyo'));
      // 23:30 on 31 March in Brussels is 06:30 on 1 April in Tokyo.
      clock.set(local(2024, 3, 31, 23, 30));
      repository.months.set('2024-3', monthIn(2024, 3, 'Asia/Tokyo'));
      repository.months.set('2024-4', aprilFailure ?? monthIn(2024, 4, 'Asia/Tokyo'));
      await cubit.init();
      expect(repository.calls.slice(0, 2)).toEqual([
        'city 4/0 2024-3 Tokyo,XX',
        'city 4/0 2024-4 Tokyo,XX',
      ]);
      // `requests` counts both calendar calls, March's included, so one fewer is expected for
      // April. The failed row must not ask a second time either.
      expect(repository.calls.filter((c) => c.includes('2024-4'))).toHaveLength(requests - 1);
      expect(cubit.state.status).toBe(AdhanStatus.success);
      expect(ymd(cubit.state.todayTimings?.date)).toBe(today);
    },
  );

  it("on a month's last day: the next month once, shared by tomorrow's times, the alerts and the new day", async () => {
    const { cubit, repository, clock, days, notifications } = await setup({
      adhan_notifications_enabled: true,
    });
    // The seven days come from the real window, over the months the holder reads.
    const window = new AdhanRepositoryImpl();
    // Replaces just the window method of the fake, while its calendar requests are still logged.
    // The query carries the holder's month reader, so what the window reads shows up in the same
    // log.
    repository.getCalendarForNextDays = (query) => window.getCalendarForNextDays(query);
    clock.set(local(2024, 3, 31, 21));
    repository.timings = day(31, '04:58');
    // Fajr moves a minute earlier from day to day, 04:30 on the 1st and 04:29 on the 2nd, so the
    // time on show identifies its date.
    const april = Array.from(
      { length: 30 },
      (_, i) => new PrayerTimesDay(local(2024, 4, i + 1), new Map([['Fajr', `04:${30 - i}`]])),
    );
    repository.months.set('2024-4', april);
    await cubit.init();
    // The alerts' window runs into April, from the same answer.
    expect(notifications.rescheduled[0]?.map((d) => ymd(d.date))).toEqual(
      expect.arrayContaining(['2024-03-31', '2024-04-01', '2024-04-06']),
    );

    await days.fire(clock);
    expect(ymd(cubit.state.todayTimings?.date)).toBe('2024-04-01');
    expect(cubit.state.todayTimings?.timings.get('Fajr')).toBe('04:30');
    // The same array, not an equal one: the new day was served from the answer already held. With
    // the count of one below, this shows that tomorrow's times, the alerts and the day change
    // shared a single request.
    expect(cubit.state.calendarDays).toBe(april);
    expect(ymd(cubit.state.tomorrowTimings?.date)).toBe('2024-04-02');
    expect(repository.calls.filter((c) => c.includes('2024-4'))).toHaveLength(1);
    // The alerts stay as they were scheduled.
    expect(notifications.rescheduled).toHaveLength(1);
  });
});
