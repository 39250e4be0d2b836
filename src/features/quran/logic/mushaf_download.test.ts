/*
 * Drives the whole-mushaf download against an in-memory page cache, then tests its request pacer
 * alone. The fake keeper records requests and writes, and can fail or hold back chosen pages. Most
 * tests share a setup that replaces sleeping with a jump of a fake clock, so minutes of pacing
 * pass at once, while the timer that flushes held pages still runs in real time. Counts follow
 * from 604 pages in all: a test seeds the kept ones and leaves a few missing.
 */
import { FakeKvBackend } from '@/platform/kv_store/fake';
import { KeyValueStore } from '@/platform/kv_store';
import { AppNetworkException } from '@/shared/network/app_network_exception';
import { HttpFailure } from '@/shared/network/http_failure';
import {
  downloadMinutes,
  MushafDownloadCubit,
  RequestPacer,
  type DownloadTuning,
  type FetchedPage,
  type PageKeeper,
} from './mushaf_download';

/**
 * The batch is smaller than the app's own 60, so that a test of 120 pages sees several full
 * writes.
 */
const TUNING: DownloadTuning = {
  perMinute: 120,
  inFlight: 4,
  tries: 3,
  backoffMs: 1000,
  batch: 24,
  flushMs: 750,
};
/**
 * Wrapped as the network layer delivers it, with the HTTP failure as the cause, which is where the
 * rate-limit check looks for the status.
 */
const failure = (status: number) =>
  new AppNetworkException('تعذر', HttpFailure.badResponse(status, { message: 'x' }));

/**
 * A page cache in memory whose downloads can be told to fail per page and attempt; its writes
 * are all-or-nothing, as the box store's.
 */
class FakeKeeper implements PageKeeper {
  /**
   * Page number to size in bytes, the same shape the cubit keeps for itself.
   */
  readonly kept = new Map<number, number>();
  readonly calls: number[] = [];
  /** The pages of each write, in order. */
  readonly writes: number[][] = [];
  inFlight = 0;
  maxInFlight = 0;
  fail: (page: number, attempt: number) => Error | undefined = () => undefined;
  failWrite = false;
  /** While set, the downloads of the pages `holds` names wait for it. */
  gate: Promise<void> | null = null;
  holds: (page: number) => boolean = () => true;

  async keptPages() {
    // A copy, because the cubit adds written pages to the map it receives; sharing it would make
    // the keeper look written to when it was not.
    return new Map(this.kept);
  }
  async fetchPage(page: number): Promise<FetchedPage> {
    this.calls.push(page);
    // The page was just pushed, so its first request is attempt 1. Clearing `calls` starts the
    // count again.
    const attempt = this.calls.filter((p) => p === page).length;
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    if (this.gate && this.holds(page)) await this.gate;
    // Gives up one turn of the event loop, so that the other workers can start and requests really
    // overlap.
    await new Promise((resolve) => setImmediate(resolve));
    this.inFlight--;
    const error = this.fail(page, attempt);
    if (error) throw error;
    return { number: page, bytes: 1000, copy: { number: page } };
  }
  async keepPages(pages: readonly FetchedPage[]) {
    await new Promise((resolve) => setImmediate(resolve));
    // Thrown before anything is recorded, so a failed write leaves neither a log entry nor a kept
    // page.
    if (this.failWrite) throw new Error('disk full');
    this.writes.push(pages.map((p) => p.number));
    for (const p of pages) this.kept.set(p.number, p.bytes);
  }
  async dropKeptPages() {
    this.kept.clear();
  }
}

/** Waits until a download started in the background has reached a phase. */
async function until(cubit: MushafDownloadCubit, phase: string): Promise<void> {
  // Gives up after about two seconds (400 turns of 5 ms) without throwing; the caller's next
  // expectation then reports the wrong phase.
  for (let i = 0; i < 400 && cubit.state.phase !== phase; i++)
    await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Passing the same keeper and backend a second time acts as a restart of the app: the kept pages
 * and the stored wish survive, the cubit is new.
 */
async function setup(
  keeper = new FakeKeeper(),
  backend = new FakeKvBackend(),
  tuning: DownloadTuning = TUNING,
) {
  const store = new KeyValueStore(backend);
  await store.open();
  const sleeps: number[] = [];
  // Time moves only when the download waits, so the rolling minute passes at once.
  let now = 0;
  const cubit = new MushafDownloadCubit({
    keeper: async () => keeper,
    store,
    tuning,
    sleep: async (ms) => {
      sleeps.push(ms);
      now += ms;
    },
    now: () => now,
  });
  // Until the first look at the cache is done the phase is 'checking' and the kept count is zero.
  await cubit.ready;
  return { cubit, keeper, store, backend, sleeps, clock: () => now };
}

describe('the whole-mushaf download', () => {
  it('fetches only the missing pages, four at a time, and ends with every page kept', async () => {
    const keeper = new FakeKeeper();
    for (let p = 1; p <= 600; p++) keeper.kept.set(p, 1000);
    const { cubit } = await setup(keeper);
    expect(cubit.state).toMatchObject({ phase: 'idle', kept: 600, bytes: 600_000 });
    await cubit.start();
    // Workers finish in no fixed order, so the requests are sorted before they are compared.
    expect(keeper.calls.sort((a, b) => a - b)).toEqual([601, 602, 603, 604]);
    expect(keeper.maxInFlight).toBeLessThanOrEqual(4);
    expect(cubit.state).toMatchObject({ phase: 'complete', kept: 604, failed: [] });
  });

  it('never runs more than four at once, nor more than 120 in a minute, through 429s', async () => {
    const keeper = new FakeKeeper();
    keeper.fail = (_, attempt) =>
      keeper.calls.length <= 3 && attempt === 1 ? failure(429) : undefined;
    const { cubit, clock } = await setup(keeper);
    const starts: number[] = [];
    const fetch = keeper.fetchPage.bind(keeper);
    // Replaced after setup, which works because the cubit looks the method up at each request. The
    // clock is noted before the original runs, so it is the start that is timed, not the answer.
    keeper.fetchPage = (page) => (starts.push(clock()), fetch(page));
    await cubit.start();
    expect(cubit.state).toMatchObject({ phase: 'complete', failed: [] });
    expect(keeper.maxInFlight).toBe(4);
    // The start 120 places earlier must be a full minute older, otherwise 121 starts would fall
    // within one rolling minute.
    for (let i = 120; i < starts.length; i++)
      expect(starts[i]! - starts[i - 120]!).toBeGreaterThanOrEqual(60000);
  });

  it('slows down on a 429 and keeps the page, without counting it as failed', async () => {
    const keeper = new FakeKeeper();
    for (let p = 1; p <= 604; p++) if (p !== 7) keeper.kept.set(p, 1000);
    // Five 429s are more than the three tries a page gets, so the page could not succeed on its
    // sixth request if they counted as tries.
    keeper.fail = (page, attempt) => (attempt <= 5 ? failure(429) : undefined);
    const { cubit } = await setup(keeper);
    await cubit.start();
    expect(keeper.calls).toEqual([7, 7, 7, 7, 7, 7]);
    expect(cubit.state).toMatchObject({ phase: 'complete', failed: [] });
  });

  it('retries a failing page with growing waits, counts it failed, and retries only those', async () => {
    const keeper = new FakeKeeper();
    for (let p = 1; p <= 604; p++) if (p !== 3 && p !== 9) keeper.kept.set(p, 1000);
    let down = true;
    keeper.fail = (page) => (down && page === 9 ? failure(500) : undefined);
    const { cubit, sleeps } = await setup(keeper);
    await cubit.start();
    expect(keeper.calls.filter((p) => p === 9)).toHaveLength(3);
    // 1000 * 2^0 after the first try and 1000 * 2^1 after the second; the third marks the page
    // failed and waits no more.
    expect(sleeps).toEqual(expect.arrayContaining([1000, 2000]));
    expect(cubit.state).toMatchObject({ phase: 'finished', kept: 603, failed: [9] });
    down = false;
    keeper.calls.length = 0;
    cubit.retryFailed();
    // retryFailed starts the run without returning its promise, so the end is seen through the
    // phase.
    await until(cubit, 'complete');
    expect(keeper.calls).toEqual([9]);
    expect(cubit.state).toMatchObject({ phase: 'complete', failed: [] });
  });

  it('pauses, and a new start of the app resumes where the last one stopped', async () => {
    const keeper = new FakeKeeper();
    let release!: () => void;
    keeper.gate = new Promise((resolve) => (release = resolve));
    const backend = new FakeKvBackend();
    const { cubit, store } = await setup(keeper, backend);
    const run = cubit.start();
    await new Promise((resolve) => setImmediate(resolve));
    expect(cubit.state.phase).toBe('running');
    // Makes sure the 'running' wish has reached the backend, since the next cubit resumes from it
    // alone.
    await store.flush();
    // The app goes away mid-download: the next start finds the wish and carries on.
    cubit.close();
    keeper.gate = null;
    release();
    await run;
    const before = keeper.kept.size;
    const again = await setup(keeper, backend);
    // No start is called here: the check in the constructor finds the wish and starts the run
    // itself.
    await until(again.cubit, 'complete');
    expect(before).toBeLessThan(604);
    expect(again.cubit.state.phase).toBe('complete');

    await again.cubit.remove();
    expect(again.cubit.state).toMatchObject({ phase: 'idle', kept: 0, bytes: 0 });
  });

  it('pause stops new requests; resume and cancel', async () => {
    const keeper = new FakeKeeper();
    const { cubit } = await setup(keeper);
    const run = cubit.start();
    await new Promise((resolve) => setImmediate(resolve));
    cubit.pause();
    // Resolves once the requests in flight have come back, so the count taken next is final for
    // this run.
    await run;
    const paused = keeper.calls.length;
    expect(cubit.state.phase).toBe('paused');
    expect(paused).toBeLessThan(604);
    cubit.resume();
    await new Promise((resolve) => setImmediate(resolve));
    cubit.cancel();
    // Leaves time for late answers, which must not move the phase away from idle.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cubit.state.phase).toBe('idle');
    expect(keeper.kept.size).toBeLessThan(604);
  });
});

describe('writing the downloaded pages', () => {
  const keeperMissing = (pages: readonly number[]) => {
    const keeper = new FakeKeeper();
    // Everything else counts as kept, so the cubit starts from 604 less the number of missing
    // pages.
    for (let p = 1; p <= 604; p++) if (!pages.includes(p)) keeper.kept.set(p, 1000);
    return keeper;
  };
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const later = (ms = 10) => new Promise((resolve) => setTimeout(resolve, ms));

  it('writes a burst of pages in full batches, and counts only written pages as kept', async () => {
    const keeper = keeperMissing(range(1, 120));
    const { cubit } = await setup(keeper);
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.kept));
    await cubit.start();
    // Full batches while requests go out; once the last one is out, what came is written at once
    // and the few still in flight after it.
    const sizes = keeper.writes.map((w) => w.length);
    // 4 * 24 = 96 of the 120 pages; the other 24 are split by the early write at the last request.
    expect(sizes.slice(0, 4)).toEqual([24, 24, 24, 24]);
    expect(sizes.length).toBeLessThanOrEqual(6);
    expect(sizes.at(-1)).toBeLessThanOrEqual(TUNING.inFlight);
    expect(keeper.writes.flat().sort((a, b) => a - b)).toEqual(range(1, 120));
    // Progress moves by whole writes: never ahead of what is stored.
    const written = sizes.map((_, i) => 484 + sizes.slice(0, i + 1).reduce((a, b) => a + b, 0));
    // The start is 604 - 120 = 484, so the allowed totals run 508, 532, 556, 580 and so on; any
    // other value would mean a page was counted before its write.
    expect(seen.filter((kept) => kept > 484).every((kept) => written.includes(kept))).toBe(true);
    expect(cubit.state).toMatchObject({ phase: 'complete', kept: 604, bytes: 604_000 });
  });

  it("once the minute's allowance is spent, writes the last pages out in one write", async () => {
    const keeper = keeperMissing(range(1, 200));
    const store = new KeyValueStore(new FakeKvBackend());
    await store.open();
    let now = 0;
    // A wait takes a while, as a real minute does: the requests still out come back meanwhile.
    const sleep = async (ms: number) => {
      // Real time passes before the clock jumps, so the four requests still out return within the
      // wait and share a write.
      await later(5);
      now += ms;
    };
    const cubit = new MushafDownloadCubit({
      keeper: async () => keeper,
      store,
      tuning: TUNING,
      sleep,
      now: () => now,
    });
    await cubit.ready;
    await cubit.start();
    // Whole batches, what came by the last start of the minute, then the four still out together.
    expect(keeper.writes.slice(0, 6).map((w) => w.length)).toEqual([24, 24, 24, 24, 20, 4]);
    expect(
      keeper.writes
        .slice(0, 6)
        .flat()
        .sort((a, b) => a - b),
    ).toEqual(range(1, 120));
    expect(cubit.state).toMatchObject({ phase: 'complete', kept: 604 });
  });

  it('writes what came within a short time, while the rest is still on its way', async () => {
    const keeper = keeperMissing(range(1, 10));
    let release!: () => void;
    keeper.gate = new Promise((resolve) => (release = resolve));
    // Pages 1 to 3 come at once and their workers move on to held pages, so all four are soon
    // stuck and only the timer can trigger a write.
    keeper.holds = (page) => page > 3;
    const { cubit } = await setup(keeper, undefined, { ...TUNING, flushMs: 30 });
    const run = cubit.start();
    await later(80);
    expect(keeper.writes).toEqual([[1, 2, 3]]);
    // 594 pages were kept beforehand, plus the three just written.
    expect(cubit.state).toMatchObject({ phase: 'running', kept: 597 });
    release();
    await run;
    expect(cubit.state.phase).toBe('complete');
  });

  it.each(['pause', 'cancel'] as const)(
    'on %s, writes the pages that came and those still in flight, and a resume asks none twice',
    async (stop) => {
      const keeper = keeperMissing(range(1, 40));
      let release!: () => void;
      keeper.gate = new Promise((resolve) => (release = resolve));
      keeper.holds = (page) => page > 6;
      const { cubit } = await setup(keeper);
      void cubit.start();
      // Six pages come and four workers hang on 7 to 10, so a request for page 10 means all four
      // are held.
      for (let i = 0; i < 100 && !keeper.calls.includes(10); i++) await later(1);
      await later();
      cubit[stop]();
      await later();
      // The six that came are written at once, without waiting for the batch or the timer.
      expect(keeper.writes.flat().sort((a, b) => a - b)).toEqual(range(1, 6));
      expect(cubit.state.kept).toBe(570);
      release();
      // The stopped run still owns its four requests; settled waits for their answers and for the
      // write of those pages.
      await cubit.settled;
      expect(keeper.writes.flat().sort((a, b) => a - b)).toEqual(range(1, 10));
      // 564 kept at first, six written at the stop and four after it. The late write leaves the
      // phase as the stop set it.
      expect(cubit.state).toMatchObject({ phase: stop === 'pause' ? 'paused' : 'idle', kept: 574 });

      keeper.gate = null;
      await cubit.start();
      expect(cubit.state.phase).toBe('complete');
      // Equal sizes mean no page number appears twice, across both the stopped run and the resumed
      // one.
      expect(new Set(keeper.calls).size).toBe(keeper.calls.length);
    },
  );

  it('counts the pages of a failed write as failed, and a retry writes them', async () => {
    const keeper = keeperMissing([5, 6, 7]);
    keeper.failWrite = true;
    const { cubit } = await setup(keeper);
    await cubit.start();
    // The downloads succeeded, but a page that was not written is not kept, so it goes to the
    // failed list and the retry fetches it again.
    expect(cubit.state).toMatchObject({ phase: 'finished', kept: 601, failed: [5, 6, 7] });
    keeper.failWrite = false;
    cubit.retryFailed();
    // retryFailed replaces the settled promise before it returns, so this already waits for the
    // retry.
    await cubit.settled;
    expect(cubit.state).toMatchObject({ phase: 'complete', kept: 604, failed: [] });
  });
});

describe('RequestPacer', () => {
  it("lets a minute's worth go at once, then waits for the window, and backs off after a 429", async () => {
    let now = 0;
    const waits: number[] = [];
    const pacer = new RequestPacer(
      3,
      () => now,
      async (ms) => {
        waits.push(ms);
        now += ms;
      },
    );
    for (let i = 0; i < 3; i++) await pacer.take();
    expect(waits).toEqual([]);
    now = 1000;
    await pacer.take();
    // The oldest of the three starts was at 0 and leaves the window at 60000, which is 59000 after
    // the clock's 1000.
    expect(waits).toEqual([59000]);
    expect(now).toBe(60000);

    const limited = new RequestPacer(
      120,
      () => now,
      async (ms) => void (now += ms),
    );
    limited.slowDown();
    // Half of 120. The same call also holds every start for 5000 ms, the wait measured below.
    expect(limited.allowed).toBe(60);
    const before = now;
    await limited.take();
    expect(now - before).toBe(5000);
    // Ten successes earn back 10 requests a minute, so 60 of them lift the allowance from 60 to
    // 120.
    for (let i = 0; i < 60; i++) limited.succeeded();
    expect(limited.allowed).toBe(120);
  });

  // The first 120 pages cost no wait: 604 leaves 484, or 4.03 windows, rounded up to 5. With 120
  // or fewer the sum is zero or below and the minimum of 1 applies.
  it.each([
    [604, 5],
    [240, 1],
    [120, 1],
    [0, 1],
  ])('%i missing pages take about %i minutes', (missing, minutes) => {
    expect(downloadMinutes(missing)).toBe(minutes);
  });
});
