/*
 * Runs WebNotificationScheduler on a fake clock to check when requests are posted, what a reload
 * brings back and how damaged stored values are handled. A second scheduler built over the same
 * database name stands for a reload; writes started by a firing or a restore are not awaited
 * there, so flush has to come before the next visit reads them. jest.setSystemTime moves the clock
 * without running timers, while advanceTimersByTimeAsync moves it and runs what falls due, and the
 * reload and late-timer cases rest on that difference. Posts are collected in arrays instead of
 * being shown.
 */
import { FakeBoxStore } from '../box_store/fake';
import { boxRequestStore } from './box_request_store';
import type { NotificationContentSpec, ScheduleRequest } from './types';
import {
  LATE_LIMIT_MS,
  MAX_POSTS_PER_SECOND,
  WebNotificationScheduler,
  nextDaily,
} from './web_scheduler';

// fake-indexeddb runs its work on setImmediate, so that one stays real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const T0 = new Date('2026-03-10T09:00:00Z').getTime();
const content = (title: string): NotificationContentSpec => ({
  title,
  body: `وقت أذان ${title}`,
  channelId: 'c',
  sound: null,
});
/**
 * `minutes` counts from T0, not from the current clock, so a negative value makes a trigger that
 * is already past while the clock stands at T0.
 */
const at = (id: number, minutes: number, title = 'الظهر'): ScheduleRequest => ({
  id,
  trigger: { kind: 'at', date: new Date(T0 + minutes * 60_000) },
  content: content(title),
  mode: 'exact',
});

let dbCount = 0;
/** One page visit over a database that outlives it, as a reload would. */
function visit(dbName: string) {
  // Each visit has its own list, since an earlier scheduler is not torn down and its timers stay
  // armed beside those of the next one.
  const posted: { id: number; title: string }[] = [];
  const scheduler = new WebNotificationScheduler({
    store: boxRequestStore(dbName),
    post: (id, c) => void posted.push({ id, title: c.title }),
    // Looked up at call time, so it follows the fake clock. With no setTimer given, the scheduler
    // falls back to the global setTimeout, which jest has replaced as well.
    now: () => Date.now(),
  });
  return { scheduler, posted };
}

/**
 * A new name per call keeps one test's stored requests out of another test's restore.
 */
function freshDb(): string {
  dbCount += 1;
  return `notif_test_${dbCount}`;
}

describe('WebNotificationScheduler', () => {
  it('posts each request when its time comes, once, and forgets it', async () => {
    jest.setSystemTime(T0);
    const { scheduler, posted } = visit(freshDb());
    await scheduler.schedule(at(5302, 5));
    await scheduler.schedule(at(5304, 10, 'المغرب'));
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(posted).toEqual([{ id: 5302, title: 'الظهر' }]);
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(posted.map((p) => p.id)).toEqual([5302, 5304]);
    await expect(scheduler.pending()).resolves.toEqual([]);
  });

  it('keeps pending requests across a reload and arms them again', async () => {
    jest.setSystemTime(T0);
    const db = freshDb();
    const first = visit(db);
    await first.scheduler.schedule(at(5300, 30, 'الفجر'));
    await first.scheduler.schedule(at(5302, 90));
    await first.scheduler.flush();

    // The page is reloaded twenty minutes later: nothing is due yet, both are restored.
    jest.setSystemTime(T0 + 20 * 60_000);
    const second = visit(db);
    await second.scheduler.ready();
    expect((await second.scheduler.pending()).map((p) => p.id)).toEqual([5300, 5302]);
    // The 20 minutes already on the clock plus these 10 reach the half hour of 5300; 5302, due at
    // 90 minutes, stays armed.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(second.posted).toEqual([{ id: 5300, title: 'الفجر' }]);
  });

  it('drops, never replays, what came due while the page was closed', async () => {
    jest.setSystemTime(T0);
    const db = freshDb();
    const first = visit(db);
    await first.scheduler.schedule(at(5300, 30, 'الفجر'));
    await first.scheduler.schedule(at(5302, 90));
    await first.scheduler.flush();

    jest.setSystemTime(T0 + 60 * 60_000);
    const second = visit(db);
    await second.scheduler.ready();
    // Gives a zero-delay timer its chance to run, which is how the missed request would show if
    // the restore had armed it.
    await jest.advanceTimersByTimeAsync(0);
    expect(second.posted).toEqual([]);
    expect((await second.scheduler.pending()).map((p) => p.id)).toEqual([5302]);
    // The restore queues the deletion of 5300 without awaiting it, so without this the third visit
    // could read the box too early.
    await second.scheduler.flush();

    // Gone from storage too: a third visit does not see it either.
    const third = visit(db);
    expect((await third.scheduler.pending()).map((p) => p.id)).toEqual([5302]);
  });

  it('drops a request whose timer fires far too late (the computer slept)', async () => {
    jest.setSystemTime(T0);
    const { scheduler, posted } = visit(freshDb());
    await scheduler.schedule(at(5302, 5));
    // The clock jumps past the trigger without timers running, then the late timer fires.
    jest.setSystemTime(T0 + 5 * 60_000 + LATE_LIMIT_MS + 60_000);
    // The timer still has its five minutes to wait after the jump, so it fires with the clock at
    // T0 + 21 min. That is 16 minutes late, over the 10-minute limit, and the request is dropped.
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(posted).toEqual([]);
    await expect(scheduler.pending()).resolves.toEqual([]);
  });

  it('replaces a request scheduled again under the same id, and cancels by id', async () => {
    jest.setSystemTime(T0);
    const { scheduler, posted } = visit(freshDb());
    await scheduler.schedule(at(5302, 5));
    // Arming the same id clears its earlier timer and overwrites its record, so nothing fires at
    // minute 5 and only the new title is posted at minute 15.
    await scheduler.schedule(at(5302, 15, 'الظهر ٢'));
    await scheduler.schedule(at(5304, 20));
    await scheduler.cancel(5304);
    // An id with nothing scheduled must resolve quietly: there is no timer to clear and no record
    // to delete.
    await scheduler.cancel(9999);
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(posted).toEqual([{ id: 5302, title: 'الظهر ٢' }]);
  });

  it('refuses a trigger in the past', async () => {
    jest.setSystemTime(T0);
    const { scheduler } = visit(freshDb());
    await expect(scheduler.schedule(at(5302, -1))).rejects.toThrow('future');
  });

  it('moves a daily request to its next occurrence after firing and after a reload', async () => {
    jest.setSystemTime(T0);
    const db = freshDb();
    const first = visit(db);
    // The hour and minute are read back in the local zone, as nextDaily sets them, so the first
    // firing is one hour after T0 whatever zone the tests run in.
    const when = new Date(T0 + 60 * 60_000);
    await first.scheduler.schedule({
      id: 1001,
      trigger: { kind: 'daily', hour: when.getHours(), minute: when.getMinutes() },
      content: content('أذكار'),
      mode: 'inexact',
    });
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(first.posted).toHaveLength(1);
    // Firing moved the record on a day and queued that write without awaiting it; the next visit
    // must find it stored.
    await first.scheduler.flush();
    jest.setSystemTime(T0 + 3 * 24 * 3600_000);
    const second = visit(db);
    expect((await second.scheduler.pending()).map((p) => p.id)).toEqual([1001]);
    // The clock is at T0 plus three days, an hour before that day's firing. Adding plain 24-hour
    // days matches only because no clock change is expected between these dates.
    expect(nextDaily(when.getHours(), when.getMinutes(), Date.now())).toBe(
      when.getTime() + 3 * 24 * 3600_000,
    );
  });
});

const daily = (id: number, hour: number, minute: number, title = 'فَذَكِّرْ'): ScheduleRequest => ({
  id,
  trigger: { kind: 'daily', hour, minute },
  content: content(title),
  mode: 'exact',
});

const localHourMinute = (ms: number) => {
  const d = new Date(ms);
  return [d.getHours(), d.getMinutes()];
};

describe('daily repeats', () => {
  it('fires every day at the same local time across midnight, and keeps it across a reload', async () => {
    // 23:30 local on the first evening; the request is for 00:15, so the first firing is after midnight.
    const evening = new Date(2026, 2, 9, 23, 30).getTime();
    jest.setSystemTime(evening);
    const db = freshDb();
    const first = visit(db);
    // 00:15 on the current day has already passed at 23:30, so nextDaily adds a day and the wait
    // is 45 minutes.
    await first.scheduler.schedule(daily(1008, 0, 15));
    const [pending] = await first.scheduler.pending();
    expect(localHourMinute(pending!.next!.getTime())).toEqual([0, 15]);
    expect(pending!.daily).toEqual({ hour: 0, minute: 15 });

    await jest.advanceTimersByTimeAsync(46 * 60_000);
    expect(first.posted).toHaveLength(1);
    await first.scheduler.flush();

    // Reloaded the next morning: armed for the next night, and the one that fired is not posted again.
    jest.setSystemTime(new Date(2026, 2, 10, 9, 0).getTime());
    const second = visit(db);
    const [restored] = await second.scheduler.pending();
    expect(restored!.next!.getTime()).toBe(new Date(2026, 2, 11, 0, 15).getTime());
    await jest.advanceTimersByTimeAsync(0);
    expect(second.posted).toEqual([]);
    // From 09:00, 15 h 15 min lands exactly on 00:15 the next night; a timer due at the very end
    // of the advance still runs.
    await jest.advanceTimersByTimeAsync(15 * 3600_000 + 15 * 60_000);
    expect(second.posted).toHaveLength(1);
  });

  it('does not replay the occurrences missed while the page was closed', async () => {
    jest.setSystemTime(new Date(2026, 2, 10, 7, 0).getTime());
    const db = freshDb();
    const first = visit(db);
    await first.scheduler.schedule(daily(1001, 8, 0));
    await first.scheduler.flush();

    // Closed for two days and a half; back at 20:00.
    jest.setSystemTime(new Date(2026, 2, 12, 20, 0).getTime());
    const second = visit(db);
    await second.scheduler.ready();
    // A whole minute passes so that a missed occurrence wrongly armed with no wait would have been
    // posted by now.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(second.posted).toEqual([]);
    const [pending] = await second.scheduler.pending();
    expect(pending!.next!.getTime()).toBe(new Date(2026, 2, 13, 8, 0).getTime());
  });

  it('keeps the local wall-clock time over a daylight-saving change', async () => {
    // 8 March 2026 is the spring change in New York; under a zone without one the days are just 24 h.
    jest.setSystemTime(new Date(2026, 2, 6, 12, 0).getTime());
    const { scheduler, posted } = visit(freshDb());
    await scheduler.schedule(daily(1001, 8, 0));
    const fired: number[] = [];
    // Each round advances exactly to the pending time; firing sets the next occurrence, which the
    // following round reads. Where the spring change applies, the step from the 7th to the 8th is
    // 23 hours, so adding a fixed 24 would land on 09:00.
    for (let day = 0; day < 4; day += 1) {
      const [pending] = await scheduler.pending();
      const next = pending!.next!.getTime();
      await jest.advanceTimersByTimeAsync(next - Date.now());
      fired.push(next);
    }
    expect(posted).toHaveLength(4);
    for (const at of fired) expect(localHourMinute(at)).toEqual([8, 0]);
    expect(fired.map((at) => new Date(at).getDate())).toEqual([7, 8, 9, 10]);
  });
});

describe('what comes back from storage', () => {
  const BOX = 'local_notifications';
  // Carries no `kind`: the reader then takes the record as daily when it has a `daily` field and
  // as a single instant otherwise, which is why the daily cases below only add that field.
  const good = (id: number, at: number) => ({
    id,
    at,
    content: { title: 'الظهر', body: 'وقت أذان الظهر', channelId: 'c', sound: null },
  });
  let deep: Record<string, unknown> = {};
  // Built from the inside out in a loop, so making 5000 levels needs no recursion.
  for (let i = 0; i < 5000; i += 1) deep = { next: deep };

  // The first five values have no usable id, so they can only be logged. The other 13 carry the
  // valid ids 7 to 19, which lets the scheduler delete them from storage as well.
  const garbage: [string, unknown][] = [
    ['null', null],
    ['a string', 'hello'],
    ['no id', { at: T0 + 60_000, content: good(1, 0).content }],
    ['a fractional id', { ...good(1.5, T0 + 60_000) }],
    ['a negative id', { ...good(-3, T0 + 60_000) }],
    ['no time', { id: 7, content: good(7, 0).content }],
    ['a time that is not a number', { ...good(8, T0), at: 'soon' }],
    ['an infinite time', { ...good(9, T0), at: Infinity }],
    ['a time past the last date', { ...good(18, T0), at: 8.64e15 + 1 }],
    ['a time before the first date', { ...good(19, T0), at: -1e300 }],
    ['an unknown kind', { ...good(10, T0 + 60_000), kind: 'hourly' }],
    ['a daily with no hour', { ...good(11, T0), daily: { minute: 0 } }],
    ['a daily at hour 25', { ...good(12, T0), daily: { hour: 25, minute: 0 } }],
    ['a daily at a NaN minute', { ...good(13, T0), daily: { hour: 8, minute: null } }],
    ['a daily given as a string', { ...good(14, T0), daily: '08:00' }],
    ['no content', { id: 15, at: T0 + 60_000 }],
    ['a title that is not text', { ...good(16, T0 + 60_000), content: { title: 5 } }],
    [
      'a payload nested thousands deep',
      { ...good(17, T0 + 60_000), content: { ...good(17, 0).content, data: deep } },
    ],
  ];

  it('drops and logs each damaged record, and posts nothing for them on a fake clock', async () => {
    jest.setSystemTime(T0);
    // Held as objects, not serialised: a value nested this deep cannot even be written as JSON.
    const stored: unknown[] = [...garbage.map(([, value]) => value), good(5302, T0 + 5 * 60_000)];
    const deleted: number[] = [];
    const lines: string[] = [];
    // The sink is shared by the whole log module, so the `finally` below has to reset it even when
    // an assertion fails.
    const { setLogSink } = jest.requireActual<typeof import('../../core/log')>('../../core/log');
    setLogSink((line) => lines.push(line));
    const posted: number[] = [];
    const scheduler = new WebNotificationScheduler({
      store: {
        // Hands the values over raw. boxRequestStore would filter out null and the deeply nested
        // record first, and the scheduler's own field checks would not be tested on them.
        loadAll: async () => stored,
        put: async () => {},
        delete: async (id) => void deleted.push(id),
      },
      post: (id) => void posted.push(id),
      now: () => Date.now(),
    });
    try {
      await scheduler.ready();
      // The good record is due only after five minutes, so a post within these 25 seconds could
      // only come from a damaged one.
      await jest.advanceTimersByTimeAsync(25_000);
      expect(posted).toEqual([]);
      // Long enough for the good record to fire and for a damaged daily request, had it been
      // armed, to come round.
      await jest.advanceTimersByTimeAsync(3 * 24 * 3600_000);
    } finally {
      setLogSink(null);
    }
    expect(posted).toEqual([5302]);
    expect((await scheduler.pending()).map((p) => p.id)).toEqual([]);
    expect(lines.filter((l) => l.includes('dropped a stored request'))).toHaveLength(
      garbage.length,
    );
    // The restore and the firing both queue their deletions without awaiting them. 5302 is in the
    // list below because a one-off request is deleted once it has fired.
    await scheduler.flush();
    // The damaged records that had an id are gone from storage too.
    expect(deleted.sort((a, b) => a - b)).toEqual([
      7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 5302,
    ]);
  });

  it('posts no more than a handful in one second, however many are due at once', async () => {
    jest.setSystemTime(T0);
    const boxes = new FakeBoxStore();
    // All 200 fall due at the same instant, so their timers run with the same clock reading and
    // compete for the same second's slots.
    for (let id = 1; id <= 200; id += 1) boxes.seed(BOX, String(id), good(id, T0 + 60_000));
    const posts: number[] = [];
    const scheduler = new WebNotificationScheduler({
      store: boxRequestStore(BOX, boxes),
      post: () => void posts.push(Date.now()),
      now: () => Date.now(),
    });
    await scheduler.ready();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    // Exactly five over the whole ten minutes: the other 195 are dropped and deleted, not put off
    // to a later second.
    expect(posts.length).toBe(MAX_POSTS_PER_SECOND);
    for (const at of posts) {
      expect(posts.filter((other) => Math.abs(other - at) < 1000).length).toBeLessThanOrEqual(
        MAX_POSTS_PER_SECOND,
      );
    }
  });

  it('never posts one occurrence twice, even when its timer comes back', async () => {
    jest.setSystemTime(T0);
    const timers: (() => void)[] = [];
    const posted: number[] = [];
    const scheduler = new WebNotificationScheduler({
      store: boxRequestStore(freshDb()),
      post: (id) => void posted.push(id),
      now: () => Date.now(),
      // Keeps every timer callback so that the test can call a stale one again.
      setTimer: (fn) => timers.push(fn),
      clearTimer: () => {},
    });
    // T0 + 60 s falls on a whole minute, so the daily time, which has no seconds, comes due
    // exactly when the clock is set to it below.
    await scheduler.schedule(
      daily(1001, new Date(T0 + 60_000).getHours(), new Date(T0 + 60_000).getMinutes()),
    );
    jest.setSystemTime(T0 + 60_000);
    // The first call posts and moves the record to the next day, arming timers[1]. The repeat and
    // timers[1] then find the clock before the new time, so they only arm again.
    timers[0]!();
    timers[0]!();
    timers[1]?.();
    // The post runs in a promise callback, not inside the timer call; the real setImmediate lets
    // such callbacks finish before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(posted).toEqual([1001]);
  });
});
