import { describeError, log } from '@/core/log';
import { singleton } from '@/core/singleton';
import { Cubit } from '@/core/state/cubit';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { AppNetworkException } from '@/shared/network/app_network_exception';
import { isHttpFailure } from '@/shared/network/http_failure';
import { QuranRepositoryImpl } from '../data/quran_repository';
import type { FetchedPage } from '../model/fetched_page';
import { LAST_PAGE } from '../model/mushaf_pages';
import type { QuranRepository } from '../model/quran_repository';

export type { FetchedPage } from '../model/fetched_page';

/** Where the pages go: the reader's own page cache, as the repository keeps it. */
export type PageKeeper = Pick<
  QuranRepository,
  'keptPages' | 'fetchPage' | 'keepPages' | 'dropKeptPages'
>;

export interface DownloadTuning {
  /** The service's published limit from one address. */
  readonly perMinute: number;
  readonly inFlight: number;
  /** Tries of one page before it counts as failed (a 429 is not a try). */
  readonly tries: number;
  readonly backoffMs: number;
  /** Downloaded pages are written together, this many at most, and never held longer than flushMs. */
  readonly batch: number;
  readonly flushMs: number;
}

export const DOWNLOAD_TUNING: DownloadTuning = {
  perMinute: 120,
  inFlight: 4,
  tries: 3,
  backoffMs: 1000,
  batch: 60,
  flushMs: 750,
};

export type DownloadPhase = 'checking' | 'idle' | 'running' | 'paused' | 'finished' | 'complete';

export interface DownloadState {
  readonly phase: DownloadPhase;
  readonly kept: number;
  readonly bytes: number;
  readonly failed: readonly number[];
}

const WISH_KEY = 'quran_download';
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The service's 429 answer: a reason to slow down, never a failed page. */
export function isRateLimited(error: unknown): boolean {
  const cause = error instanceof AppNetworkException ? error.cause : error;
  return isHttpFailure(cause) && cause.statusCode === 429;
}

/**
 * Whole minutes the download takes at the limit for the pages still missing (at least one): the
 * first minute's worth goes at once, each further one waits for the window to move on.
 */
export function downloadMinutes(missing: number, perMinute = DOWNLOAD_TUNING.perMinute): number {
  return Math.max(1, Math.ceil((missing - perMinute) / perMinute));
}

const WINDOW_MS = 60000;

/**
 * Keeps request starts within `perMinute` in any rolling minute. A 429 halves the allowance and
 * holds every start for a few seconds; each success earns a little of it back.
 */
export class RequestPacer {
  private readonly _starts: number[] = [];
  private _allowed: number;
  private _holdUntil = 0;
  private _earned = 0;

  constructor(
    private readonly _perMinute: number,
    private readonly _now: () => number = () => Date.now(),
    private readonly _sleep: (ms: number) => Promise<void> = sleep,
    /** Told before each wait, while nothing new can start. */
    private readonly _onWait: () => void = () => {},
  ) {
    this._allowed = _perMinute;
  }

  get allowed(): number {
    return this._allowed;
  }

  /** True when the minute's allowance is used up: the next start will have to wait. */
  get spent(): boolean {
    const now = this._now();
    this._forget(now);
    return now < this._holdUntil || this._starts.length >= this._allowed;
  }

  /** Drops the starts that have left the rolling minute (they are kept in order). */
  private _forget(now: number): void {
    while (this._starts.length > 0 && this._starts[0]! <= now - WINDOW_MS) this._starts.shift();
  }

  async take(): Promise<void> {
    for (;;) {
      const now = this._now();
      this._forget(now);
      const waitHold = this._holdUntil - now;
      const waitWindow =
        this._starts.length >= this._allowed
          ? this._starts[this._starts.length - this._allowed]! + WINDOW_MS - now
          : 0;
      const wait = Math.max(waitHold, waitWindow);
      if (wait <= 0) {
        this._starts.push(now);
        return;
      }
      this._onWait();
      await this._sleep(wait);
    }
  }

  slowDown(): void {
    this._allowed = Math.max(10, Math.floor(this._allowed / 2));
    this._earned = 0;
    this._holdUntil = Math.max(this._holdUntil, this._now() + 5000);
  }

  succeeded(): void {
    if (this._allowed >= this._perMinute) return;
    if (++this._earned >= 10) {
      this._earned = 0;
      this._allowed = Math.min(this._perMinute, this._allowed + 10);
    }
  }
}

/**
 * Downloads the whole mushaf into the page cache. Pages already kept are skipped, so a resume
 * (after a pause, a reload or a restart) carries on where it stopped; the wish to download is
 * kept in the store so that a reload picks it up. Downloaded pages are written in batches (one
 * write costs more than reading a page), and only a written page counts as kept.
 */
export class MushafDownloadCubit extends Cubit<DownloadState> {
  static readonly shared = singleton<
    MushafDownloadCubit,
    { keeper: () => Promise<PageKeeper | undefined>; store: KeyValueStore; tuning: DownloadTuning }
  >((deps) => new MushafDownloadCubit(deps));

  private readonly _keeper: () => Promise<PageKeeper | undefined>;
  private readonly _store: () => KeyValueStore;
  private readonly _tuning: DownloadTuning;
  private readonly _sleep: (ms: number) => Promise<void>;
  private readonly _now: () => number;
  private _kept = new Map<number, number>();
  private _bytes = 0;
  private _failed: number[] = [];
  private _run = 0;
  private _ready: Promise<void>;
  /** The last run, until its requests in flight have come back and been written. */
  private _settled: Promise<void> = Promise.resolve();
  /** Downloaded, not yet written. */
  private _pending: FetchedPage[] = [];
  private _writing: Promise<void> = Promise.resolve();
  private _flushTimer: ReturnType<typeof setTimeout> | undefined;
  private _writer: PageKeeper | undefined;

  constructor(
    deps: {
      keeper?: () => Promise<PageKeeper | undefined>;
      store?: KeyValueStore;
      tuning?: DownloadTuning;
      sleep?: (ms: number) => Promise<void>;
      now?: () => number;
    } = {},
  ) {
    super({ phase: 'checking', kept: 0, bytes: 0, failed: [] });
    this._keeper = deps.keeper ?? defaultKeeper;
    this._store = () => deps.store ?? appStore();
    this._tuning = deps.tuning ?? DOWNLOAD_TUNING;
    this._sleep = deps.sleep ?? sleep;
    this._now = deps.now ?? (() => Date.now());
    this._ready = this._check();
  }

  /** Resolves once the first look at the cache is done (and a kept wish has been resumed). */
  get ready(): Promise<void> {
    return this._ready;
  }

  /** Resolves once the last run has ended and every page it downloaded has been written. */
  get settled(): Promise<void> {
    return this._settled;
  }

  private async _check(): Promise<void> {
    const keeper = await this._keeper().catch(() => undefined);
    this._setKept(keeper ? await keeper.keptPages().catch(() => new Map()) : new Map());
    const wish = this._store().getString(WISH_KEY);
    this._publish(wish === 'paused' ? 'paused' : 'idle');
    if (wish === 'running') void this.start();
  }

  private _setKept(kept: Map<number, number>): void {
    this._kept = kept;
    this._bytes = 0;
    for (const size of kept.values()) this._bytes += size;
  }

  private _publish(phase: DownloadPhase): void {
    const all = this._kept.size >= LAST_PAGE;
    this.emit({
      phase: all && phase !== 'running' ? 'complete' : phase,
      kept: this._kept.size,
      bytes: this._bytes,
      failed: [...this._failed],
    });
  }

  private _wish(value: 'running' | 'paused' | null): void {
    const store = this._store();
    const write = value ? store.setString(WISH_KEY, value) : store.remove(WISH_KEY);
    write.catch((error: unknown) =>
      log(`⚠️ [QURAN] could not keep the download's state: ${describeError(error)}`),
    );
  }

  /** Holds a downloaded page for the next write: at once when a batch is full, else soon. */
  private _hold(page: FetchedPage): void {
    this._pending.push(page);
    if (this._pending.length >= this._tuning.batch) void this._flush();
    else this._flushTimer ??= setTimeout(() => void this._flush(), this._tuning.flushMs);
  }

  /** Writes the held pages in one go; they count as kept once written, as failed if it fails. */
  private _flush(): Promise<void> {
    clearTimeout(this._flushTimer);
    this._flushTimer = undefined;
    const keeper = this._writer;
    if (this._pending.length === 0 || !keeper) return this._writing;
    const batch = this._pending;
    this._pending = [];
    // One write at a time, in order; a write that fails never stops the ones after it.
    this._writing = this._writing
      .then(async () => {
        try {
          await keeper.keepPages(batch);
          for (const page of batch) {
            this._bytes += page.bytes - (this._kept.get(page.number) ?? 0);
            this._kept.set(page.number, page.bytes);
          }
        } catch (error) {
          log(`⚠️ [QURAN] could not keep ${batch.length} pages: ${describeError(error)}`);
          for (const page of batch) this._failed.push(page.number);
        }
        this._publish(this.state.phase);
      })
      .catch((error: unknown) => log(`⚠️ [QURAN] download progress: ${describeError(error)}`));
    return this._writing;
  }

  /** Downloads every page not kept yet (or only `pages`, for the failed ones). */
  async start(pages?: readonly number[]): Promise<void> {
    if (this.state.phase === 'running' || this.isClosed) return;
    const run = ++this._run;
    this._wish('running');
    this._publish('running');
    // A resume waits for the pages the paused run still had in flight, so none is asked twice.
    const previous = this._settled;
    const done = previous.then(() => this._download(run, pages));
    this._settled = done.catch(() => undefined);
    await done;
  }

  private async _download(run: number, pages: readonly number[] | undefined): Promise<void> {
    const live = () => this._run === run && !this.isClosed;
    const keeper = await this._keeper().catch(() => undefined);
    if (!live()) return;
    this._failed = [];
    if (!keeper) {
      this._failed = [...(pages ?? [])];
      this._publish('finished');
      return;
    }
    this._writer = keeper;
    const wanted = pages ?? Array.from({ length: LAST_PAGE }, (_, i) => i + 1);
    const queue = wanted.filter((n) => !this._kept.has(n));
    const tries = new Map<number, number>();
    let out = 0;
    // While the rolling minute holds every request back, there is time to write what came: once
    // the last request out has come back, so that the pages still coming go in the same write.
    const pacer = new RequestPacer(this._tuning.perMinute, this._now, this._sleep, () => {
      if (out === 0) void this._flush();
    });

    const worker = async () => {
      while (live() && queue.length > 0) {
        const n = queue.shift()!;
        await pacer.take();
        if (!live()) {
          queue.unshift(n);
          return;
        }
        // The last request that can start now: write what has come while the last ones are out.
        if (queue.length === 0 || pacer.spent) void this._flush();
        out++;
        try {
          const page = await keeper.fetchPage(n);
          out--;
          pacer.succeeded();
          // Kept even when a pause came meanwhile: nothing downloaded is thrown away.
          this._hold(page);
        } catch (error) {
          out--;
          if (!live()) return;
          if (isRateLimited(error)) {
            pacer.slowDown();
            queue.unshift(n);
          } else {
            const tried = (tries.get(n) ?? 0) + 1;
            tries.set(n, tried);
            if (tried >= this._tuning.tries) {
              this._failed.push(n);
              log(`⚠️ [QURAN] page ${n} failed to download: ${describeError(error)}`);
            } else {
              await this._sleep(this._tuning.backoffMs * 2 ** (tried - 1));
              queue.push(n);
            }
          }
        }
      }
    };
    await Promise.all(Array.from({ length: this._tuning.inFlight }, worker));
    await this._flush();
    if (!live()) return;
    this._wish(null);
    this._failed.sort((a, b) => a - b);
    this._publish('finished');
  }

  pause(): void {
    if (this.state.phase !== 'running') return;
    this._run++;
    this._wish('paused');
    this._publish('paused');
    void this._flush();
  }

  resume(): void {
    if (this.state.phase === 'paused') void this.start();
  }

  cancel(): void {
    this._run++;
    this._wish(null);
    this._failed = [];
    this._publish('idle');
    void this._flush();
  }

  retryFailed(): void {
    const failed = this.state.failed;
    if (this.state.phase === 'finished' && failed.length > 0) void this.start(failed);
  }

  /** Frees the space of every kept page. */
  async remove(): Promise<void> {
    this._run++;
    this._wish(null);
    // Pages still coming in would be written after the removal.
    await this._settled;
    const keeper = await this._keeper().catch(() => undefined);
    try {
      await keeper?.dropKeptPages();
    } catch (error) {
      log(`⚠️ [QURAN] could not remove the kept pages: ${describeError(error)}`);
    }
    this._setKept(keeper ? await keeper.keptPages().catch(() => new Map()) : new Map());
    this._failed = [];
    this._publish('idle');
  }

  protected override onClose(): void {
    // The holder goes away (the app is closing): write what came rather than drop it.
    void this._flush();
  }
}

function defaultKeeper(): Promise<PageKeeper | undefined> {
  return QuranRepositoryImpl.create();
}
