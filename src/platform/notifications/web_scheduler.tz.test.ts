import { boxRequestStore } from './box_request_store';
import type { NotificationContentSpec, ScheduleRequest } from './types';
import { LATE_LIMIT_MS, WebNotificationScheduler, nextDaily } from './web_scheduler';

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
const at = (id: number, minutes: number, title = 'الظهر'): ScheduleRequest => ({
  id,
  trigger: { kind: 'at', date: new Date(T0 + minutes * 60_000) },
  content: content(title),
  mode: 'exact',
});

let dbCount = 0;
/** One page visit over a database that outlives it, as a reload would. */
function visit(dbName: string) {
  const posted: { id: number; title: string }[] = [];
  const scheduler = new WebNotificationScheduler({
    store: boxRequestStore(dbName),
    post: (id, c) => void posted.push({ id, title: c.title }),
    now: () => Date.now(),
  });
  return { scheduler, posted };
}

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
    await jest.advanceTimersByTimeAsync(0);
    expect(second.posted).toEqual([]);
    expect((await second.scheduler.pending()).map((p) => p.id)).toEqual([5302]);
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
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(posted).toEqual([]);
    await expect(scheduler.pending()).resolves.toEqual([]);
  });

  it('replaces a request scheduled again under the same id, and cancels by id', async () => {
    jest.setSystemTime(T0);
    const { scheduler, posted } = visit(freshDb());
    await scheduler.schedule(at(5302, 5));
    await scheduler.schedule(at(5302, 15, 'الظهر ٢'));
    await scheduler.schedule(at(5304, 20));
    await scheduler.cancel(5304);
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
    const when = new Date(T0 + 60 * 60_000);
    await first.scheduler.schedule({
      id: 1001,
      trigger: { kind: 'daily', hour: when.getHours(), minute: when.getMinutes() },
      content: content('أذكار'),
      mode: 'inexact',
    });
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(first.posted).toHaveLength(1);
    await first.scheduler.flush();
    jest.setSystemTime(T0 + 3 * 24 * 3600_000);
    const second = visit(db);
    expect((await second.scheduler.pending()).map((p) => p.id)).toEqual([1001]);
    expect(nextDaily(when.getHours(), when.getMinutes(), Date.now())).toBe(
      when.getTime() + 3 * 24 * 3600_000,
    );
  });
});
