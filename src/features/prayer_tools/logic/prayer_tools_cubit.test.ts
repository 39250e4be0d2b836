/*
 * Checks PrayerToolsCubit, which joins a tasbeeh counter kept in the key-value store with a
 * countdown to the next prayer driven by a one-second ticker. The cubit takes its starting state
 * from an opened store and writes taps back, so a restart or a second tab is imitated by another
 * store on the same data. In the countdown tests the clock and the ticker are moved separately:
 * the cubit looks at the new time when a tick comes.
 */
import { DateTime } from 'luxon';

import { PrayerName } from '../../adhan';
import { setLogSink } from '@/core/log';
import { FixedClock } from '@/core/time/clock';
import { resetLocalZoneForTesting, setLocalZone } from '@/core/time/local_zone';
import { FakeKvBackend, createFakeStore } from '@/platform/kv_store/fake';
import { KeyValueStore } from '@/platform/kv_store';
import { compute, countdownParameters } from '../data/prayer_repository';
import { sebhaItems } from '../model/sebha_item';
import { ManualTicker } from '../model/ticker';
import { PrayerToolsCubit } from './prayer_tools_cubit';

const ZONE = 'Asia/Riyadh';
const MECCA = { latitude: 21.4225, longitude: 39.8262 };
const at = (iso: string, zone = ZONE) => DateTime.fromISO(iso, { zone }).toJSDate();
/**
 * setImmediate fires after pending promise callbacks, so awaiting this lets work that a tick
 * started without waiting finish first.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

async function setUp(stored: Record<string, unknown> = {}, iso = '2024-03-15T08:00') {
  const { store, backend } = await createFakeStore(stored);
  const clock = new FixedClock(at(iso));
  const ticker = new ManualTicker();
  const cubit = new PrayerToolsCubit({ store, clock, ticker });
  return { store, backend, clock, ticker, cubit };
}

beforeEach(() => {
  setLocalZone(ZONE);
  setLogSink(null);
});
afterEach(() => resetLocalZoneForTesting());

describe('PrayerToolsCubit: tasbeeh', () => {
  it('starts on an empty store at phrase 0, count 0, with the countdown for Mecca', async () => {
    const { cubit, ticker } = await setUp();
    expect(cubit.state.sebhaItem).toBe(sebhaItems[0]);
    expect(cubit.state.sebhaCount).toBe(0);
    expect(cubit.state.prayerTimes.map((p) => p.prayer)).toEqual([
      PrayerName.fajr,
      PrayerName.dhuhr,
      PrayerName.asr,
      PrayerName.maghrib,
      PrayerName.isha,
    ]);
    const mecca = compute(
      MECCA,
      DateTime.fromISO('2024-03-15', { zone: ZONE }),
      countdownParameters(),
    );
    expect(cubit.state.prayerTimes[1]!.time).toEqual(mecca.timeFor(PrayerName.dhuhr));
    // The fallback to Mecca shows in the times alone; its coordinates are not published as if they
    // were the user's.
    expect(cubit.state.latitude).toBeUndefined();
    expect(ticker.periods).toEqual([1000]);
  });

  it('restores a count above the target and keeps counting past it', async () => {
    const { cubit } = await setUp({ sebha_count: 40, sebha_item_index: 2 });
    expect(cubit.state.sebhaItem.name).toBe('الله أكبر');
    expect(cubit.state.sebhaCount).toBe(40);
    expect(cubit.state.completed).toBe(true);
    // The count is neither capped at the target nor started over: 40 goes on to 42.
    cubit.incrementSebha();
    cubit.incrementSebha();
    expect(cubit.state.sebhaCount).toBe(42);
  });

  // Each field falls back on its own: the negative count becomes 0 while phrase 4 stays. Text is
  // refused even when it holds digits, so '12' gives 0 and not 12.
  it.each([
    ['an index past the list', { sebha_item_index: 13 }, 0, 0],
    ['a negative index', { sebha_item_index: -1 }, 0, 0],
    ['an index that is text', { sebha_item_index: 'x' }, 0, 0],
    ['a negative count', { sebha_count: -5, sebha_item_index: 4 }, 4, 0],
    ['a fractional count', { sebha_count: 2.5 }, 0, 0],
    ['a count that is text', { sebha_count: '12' }, 0, 0],
  ])('falls back on %s', async (_case, stored, item, count) => {
    const { cubit } = await setUp(stored);
    expect(cubit.state.sebhaItem).toBe(sebhaItems[item]);
    expect(cubit.state.sebhaCount).toBe(count);
  });

  it('writes every tap, the reset and a phrase change with the phrase', async () => {
    const { cubit, store } = await setUp();
    cubit.incrementSebha();
    cubit.incrementSebha();
    expect([store.getInt('sebha_count'), store.getInt('sebha_item_index')]).toEqual([2, 0]);
    expect(store.getString('sebha_dhikr')).toBe(sebhaItems[0]!.text);
    cubit.changeSebhaItem(sebhaItems[12]!);
    // Same text as phrase 0, but the open phrase is stored as itself.
    expect([cubit.state.sebhaCount, store.getInt('sebha_item_index')]).toEqual([0, 12]);
    // One tap first, so that the reset has a 1 to clear in both the state and the store.
    cubit.incrementSebha();
    cubit.resetSebha();
    expect([cubit.state.sebhaCount, store.getInt('sebha_count')]).toEqual([0, 0]);
  });

  it('counts openly with no completion for a target of 0', async () => {
    const { cubit } = await setUp({ sebha_item_index: 12 });
    // A bare count >= target test would report completion at once, as 0 >= 0, so a target of 0 has
    // to mean no target.
    for (let i = 0; i < 150; i += 1) cubit.incrementSebha();
    expect(cubit.state.sebhaCount).toBe(150);
    expect(cubit.state.completed).toBe(false);
  });

  it('completes at the target and stays completed above it', async () => {
    const { cubit } = await setUp({ sebha_item_index: 7, sebha_count: 9 });
    expect(cubit.state.completed).toBe(false);
    // The tap from 9 to 10 reaches this phrase's target, and 11 must still be completed, so
    // testing for equality would not do.
    cubit.incrementSebha();
    expect([cubit.state.sebhaCount, cubit.state.completed]).toEqual([10, true]);
    cubit.incrementSebha();
    expect(cubit.state.completed).toBe(true);
  });

  it('a holder killed mid-write leaves the last whole count for the next start', async () => {
    const backend = new FakeKvBackend({ sebha_count: 7, sebha_item_index: 1 });
    const store = new KeyValueStore(backend);
    await store.open();
    const cubit = new PrayerToolsCubit({ store, ticker: new ManualTicker() });
    cubit.incrementSebha();
    // Makes sure the 8 is on disk before writes are cut off.
    await store.flush();
    // The disk stops answering in the middle of the next tap's write: the process dies there.
    backend.setItem = () => new Promise<void>(() => {});
    // The count goes to 9 in memory, but its write hangs, so the next start must find 8.
    cubit.incrementSebha();
    cubit.close();
    const next = new KeyValueStore(backend);
    await next.open();
    const again = new PrayerToolsCubit({ store: next, ticker: new ManualTicker() });
    expect([again.state.sebhaCount, again.state.sebhaItem]).toEqual([8, sebhaItems[1]]);
  });

  it('shows the count and phrase another tab stored, and the next tap counts on from it', async () => {
    const backend = new FakeKvBackend({ sebha_count: 0 });
    const mine = new KeyValueStore(backend);
    const other = new KeyValueStore(backend.openTab());
    await Promise.all([mine.open(), other.open()]);
    const cubit = new PrayerToolsCubit({ store: mine, ticker: new ManualTicker() });
    for (let i = 0; i < 3; i++) cubit.incrementSebha();
    await mine.flush();
    await other.setInt('sebha_item_index', 2);
    await other.setInt('sebha_count', 5);
    expect([cubit.state.sebhaCount, cubit.state.sebhaItem]).toEqual([5, sebhaItems[2]]);
    // Counting on from the cubit's own 3 would write 4 over the other tab's 5; the stored result
    // has to be 6.
    cubit.incrementSebha();
    await mine.flush();
    expect(backend.data.get('sebha_count')).toBe('6');
  });

  it.each(['"1', '8x', ''])('reads a torn count %j on disk as 0', async (raw) => {
    const backend = new FakeKvBackend({ sebha_item_index: 3 });
    // Raw text goes straight into the backend, because a value cut off in mid-write is not
    // something the store's setters produce. The phrase stored beside it must survive.
    backend.data.set('sebha_count', raw);
    const store = new KeyValueStore(backend);
    await store.open();
    const cubit = new PrayerToolsCubit({ store, ticker: new ManualTicker() });
    expect([cubit.state.sebhaCount, cubit.state.sebhaItem]).toEqual([0, sebhaItems[3]]);
  });
});

describe('PrayerToolsCubit: countdown', () => {
  it('publishes a new state every second with the time left', async () => {
    const { cubit, ticker, clock } = await setUp({}, '2024-03-15T08:00');
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    const dhuhr = cubit.state.prayerTimes[1]!.time!;
    ticker.tick();
    clock.advance(1000);
    ticker.tick();
    // Two ticks give two states: subscribing alone delivers none, and the first tick publishes
    // although the clock has not moved.
    expect(seen).toHaveLength(2);
    expect(cubit.state.countdownToNextPrayer).toBe(dhuhr.getTime() - clock.now().getTime());
  });

  it('uses stored coordinates and publishes them; out-of-range ones fall back to Mecca', async () => {
    const cairo = await setUp({ saved_latitude: 30.0444, saved_longitude: 31.2357 });
    expect([cairo.cubit.state.latitude, cairo.cubit.state.longitude]).toEqual([30.0444, 31.2357]);
    // Latitude 123 is beyond 90, so the pair is dropped as a whole, the valid longitude 31
    // included.
    const bad = await setUp({ saved_latitude: 123, saved_longitude: 31 });
    expect(bad.cubit.state.latitude).toBeUndefined();
    const mecca = await setUp();
    expect(bad.cubit.state.prayerTimes).toEqual(mecca.cubit.state.prayerTimes);
  });

  it('after Isha counts down to tomorrow\u2019s Fajr, and runs on across midnight', async () => {
    const { cubit, ticker, clock } = await setUp({}, '2024-03-15T23:59:58');
    const fajr = compute(
      MECCA,
      DateTime.fromISO('2024-03-16', { zone: ZONE }),
      countdownParameters(),
    ).timeFor(PrayerName.fajr)!;
    expect(cubit.state.nextPrayerIndex).toBe(0);
    // Slot 0 already carries the Fajr of 16 March, although the clock still shows the 15th.
    expect(cubit.state.prayerTimes[0]!.time).toEqual(fajr);
    ticker.tick();
    const before = cubit.state.countdownToNextPrayer!;
    // From 23:59:58 to 00:00:02. The countdown must shrink by exactly these 4000 ms, so the change
    // of date may not shift the Fajr it aims at.
    clock.advance(4000);
    ticker.tick();
    await flush();
    expect(before - cubit.state.countdownToNextPrayer!).toBe(4000);
    expect(cubit.state.prayerTimes[0]!.time).toEqual(fajr);
  });

  it('moves to the next prayer once one passes, at its very instant', async () => {
    const { cubit, ticker, clock } = await setUp({}, '2024-03-15T08:00');
    const dhuhr = cubit.state.prayerTimes[1]!.time!;
    // Now equals Dhuhr to the millisecond, which already counts as passed: the index goes from 1
    // to 2.
    clock.set(dhuhr);
    ticker.tick();
    await flush();
    expect(cubit.state.nextPrayerIndex).toBe(2);
    // The clock still stands at Dhuhr, so the countdown published now is the whole gap from Dhuhr
    // to Asr.
    ticker.tick();
    expect(cubit.state.countdownToNextPrayer).toBe(
      cubit.state.prayerTimes[2]!.time!.getTime() - dhuhr.getTime(),
    );
  });

  // At this latitude the sun does not set in late June nor rise in late December, so some prayers
  // have no time at all. The repeated ticks check that the cubit copes with such gaps each second,
  // not just when it is built.
  it.each([
    ['June', '2024-06-21T21:00'],
    ['December', '2024-12-21T13:00'],
  ])('in Tromsø in %s skips the prayers with no time and never throws', async (_month, iso) => {
    setLocalZone('Europe/Oslo');
    const { store } = await createFakeStore({ saved_latitude: 69.6492, saved_longitude: 18.9553 });
    const clock = new FixedClock(at(iso, 'Europe/Oslo'));
    const ticker = new ManualTicker();
    const cubit = new PrayerToolsCubit({ store, clock, ticker });
    for (let i = 0; i < 5; i += 1) {
      expect(() => ticker.tick()).not.toThrow();
      await flush();
      clock.advance(1000);
    }
    // The slot the index points to may have no time; the countdown then has to be undefined, not 0
    // or a negative number.
    const left = cubit.state.countdownToNextPrayer;
    const next = cubit.state.prayerTimes[cubit.state.nextPrayerIndex]!.time;
    if (next) expect(left).toBeGreaterThan(0);
    else expect(left).toBeUndefined();
    // An undefined countdown passes here too; NaN would mean that arithmetic was done on a missing
    // time.
    expect(Number.isNaN(left)).toBe(false);
  });

  it('stops its timer when closed', async () => {
    const { cubit, ticker } = await setUp();
    cubit.close();
    // A ticker left running would go on calling into a cubit that is already closed.
    expect(ticker.running).toBe(0);
  });
});
