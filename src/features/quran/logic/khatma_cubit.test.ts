/*
 * Runs the khatma plan through its life in a fake store: start, mark read, restart, stop, and
 * replacement once finished. Each test holds its own clock variable, which the cubit reads through
 * a closure, so moving the date needs no new cubit. Home's view is read from the store separately,
 * which proves the plan was really written.
 */
import { createFakeStore } from '@/platform/kv_store/fake';
import { KhatmaCubit, loadKhatmaToday } from './khatma_cubit';

describe('the khatma plan in the store', () => {
  it('starts, marks today read, survives a restart and shows on home until it is stopped', async () => {
    const { store, backend } = await createFakeStore();
    let now = new Date(2027, 4, 1, 22, 0);
    const cubit = new KhatmaCubit(store, () => now);
    await cubit.start({ kind: 'days', days: 30 });
    // 604 pages over 30 days is 20.13 a day, rounded up to 21.
    expect(loadKhatmaToday(store, now)).toEqual({ fromPage: 1, toPage: 21, done: false });
    await cubit.markTodayRead();
    expect(loadKhatmaToday(store, now)).toEqual({ fromPage: 22, toPage: 42, done: true });

    // After midnight the next portion is today's, not done yet; a restart reads the same plan.
    now = new Date(2027, 4, 2, 0, 5);
    // The backend holds JSON text, so each value is parsed before it seeds the second store.
    const { store: reopened } = await createFakeStore(
      Object.fromEntries([...backend.data].map(([k, v]) => [k, JSON.parse(v)])),
    );
    const again = new KhatmaCubit(reopened, () => now);
    expect(again.state.plan).toEqual(cubit.state.plan);
    expect(loadKhatmaToday(reopened, now)).toEqual({ fromPage: 22, toPage: 42, done: false });

    await again.stop();
    expect(loadKhatmaToday(reopened, now)).toBeUndefined();
    expect(again.state.plan).toBeUndefined();
  });

  it('hides a finished plan from home and lets a new one start', async () => {
    const { store } = await createFakeStore();
    const day = (d: number) => new Date(2027, 0, d, 12);
    let now = day(1);
    const cubit = new KhatmaCubit(store, () => now);
    await cubit.start({ kind: 'pages', pagesPerDay: 604 });
    await cubit.markTodayRead();
    expect(cubit.state.plan?.pagesDone).toBe(604);
    expect(loadKhatmaToday(store, now)).toBeUndefined();
    now = day(2);
    await cubit.start({ kind: 'days', days: 7 });
    // The new plan begins at page 1 again; 604 over 7 days is 86.3, so 87 pages.
    expect(loadKhatmaToday(store, now)).toEqual({ fromPage: 1, toPage: 87, done: false });
  });
});
