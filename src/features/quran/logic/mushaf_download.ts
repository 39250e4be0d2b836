import { describeError, log } from '../../../core/log';
import { singleton } from '../../../core/singleton';
import { Cubit } from '../../../core/state/cubit';
import { appStore, type KeyValueStore } from '../../../platform/kv_store';
import { AppNetworkException } from '../../../shared/network/app_network_exception';
import { isHttpFailure } from '../../../shared/network/http_failure';
import { LAST_PAGE } from '../model/mushaf_pages';

/** Where the pages go: the reader's own page cache. */
export interface PageKeeper {
  keptPages(): Promise<Map<number, number>>;
  keepPage(pageNumber: number): Promise<number>;
  dropKeptPages(): Promise<void>;
}

export interface DownloadTuning {
  /** The service's published limit from one address. */
  readonly perMinute: number;
  readonly inFlight: number;
  /** Tries of one page before it counts as failed (a 429 is not a try). */
  readonly tries: number;
  readonly backoffMs: number;
}

export const DOWNLOAD_TUNING: DownloadTuning = {
  perMinute: 120,
  inFlight: 4,
  tries: 3,
  backoffMs: 1000,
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
  ) {
    this._allowed = _perMinute;
  }

  get allowed(): number {
    return this._allowed;
  }

  async take(): Promise<void> {
    for (;;) {
      const now = this._now();
      while (this._starts.length > 0 && this._starts[0]! <= now - WINDOW_MS) this._starts.shift();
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
 * kept in the store so that a reload picks it up.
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
  private _run = 0;
  private _ready: Promise<void>;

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

  private async _check(): Promise<void> {
    const keeper = await this._keeper().catch(() => undefined);
    this._kept = keeper ? await keeper.keptPages().catch(() => new Map()) : new Map();
    const wish = this._store().getString(WISH_KEY);
    this._publish(wish === 'paused' ? 'paused' : 'idle', []);
    if (wish === 'running') void this.start();
  }

  private _publish(phase: DownloadPhase, failed: readonly number[]): void {
    let bytes = 0;
    for (const size of this._kept.values()) bytes += size;
    const all = this._kept.size >= LAST_PAGE;
    this.emit({
      phase: all && phase !== 'running' ? 'complete' : phase,
      kept: this._kept.size,
      bytes,
      failed,
    });
  }

  private _wish(value: 'running' | 'paused' | null): void {
    const store = this._store();
    const write = value ? store.setString(WISH_KEY, value) : store.remove(WISH_KEY);
    write.catch((error: unknown) =>
      log(`⚠️ [QURAN] could not keep the download's state: ${describeError(error)}`),
    );
  }

  /** Downloads every page not kept yet (or only `pages`, for the failed ones). */
  async start(pages?: readonly number[]): Promise<void> {
    if (this.state.phase === 'running' || this.isClosed) return;
    const keeper = await this._keeper().catch(() => undefined);
    if (!keeper) {
      this._publish('finished', pages ?? []);
      return;
    }
    const run = ++this._run;
    const wanted = pages ?? Array.from({ length: LAST_PAGE }, (_, i) => i + 1);
    const queue = wanted.filter((n) => !this._kept.has(n));
    const failed: number[] = [];
    const tries = new Map<number, number>();
    const pacer = new RequestPacer(this._tuning.perMinute, this._now, this._sleep);
    this._wish('running');
    this._publish('running', failed);
    let settled = 0;

    const live = () => this._run === run && !this.isClosed;
    const worker = async () => {
      while (live() && queue.length > 0) {
        const n = queue.shift()!;
        await pacer.take();
        if (!live()) {
          queue.unshift(n);
          return;
        }
        try {
          this._kept.set(n, await keeper.keepPage(n));
          pacer.succeeded();
        } catch (error) {
          if (isRateLimited(error)) {
            pacer.slowDown();
            queue.unshift(n);
          } else {
            const tried = (tries.get(n) ?? 0) + 1;
            tries.set(n, tried);
            if (tried >= this._tuning.tries) {
              failed.push(n);
              log(`⚠️ [QURAN] page ${n} failed to download: ${describeError(error)}`);
            } else {
              await this._sleep(this._tuning.backoffMs * 2 ** (tried - 1));
              queue.push(n);
            }
          }
        }
        // Progress is drawn every few pages, not once per page: drawing costs more than storing.
        if (live() && ++settled % 5 === 0) this._publish('running', [...failed]);
      }
    };
    await Promise.all(Array.from({ length: this._tuning.inFlight }, worker));
    if (!live()) return;
    this._wish(null);
    this._publish(
      'finished',
      failed.sort((a, b) => a - b),
    );
  }

  pause(): void {
    if (this.state.phase !== 'running') return;
    this._run++;
    this._wish('paused');
    this._publish('paused', this.state.failed);
  }

  resume(): void {
    if (this.state.phase === 'paused') void this.start();
  }

  cancel(): void {
    this._run++;
    this._wish(null);
    this._publish('idle', []);
  }

  retryFailed(): void {
    const failed = this.state.failed;
    if (this.state.phase === 'finished' && failed.length > 0) void this.start(failed);
  }

  /** Frees the space of every kept page. */
  async remove(): Promise<void> {
    this._run++;
    this._wish(null);
    const keeper = await this._keeper().catch(() => undefined);
    try {
      await keeper?.dropKeptPages();
    } catch (error) {
      log(`⚠️ [QURAN] could not remove the kept pages: ${describeError(error)}`);
    }
    this._kept = keeper ? await keeper.keptPages().catch(() => new Map()) : new Map();
    this._publish('idle', []);
  }
}

// The repository's code comes with the first download screen, not with the start of the app.
async function defaultKeeper(): Promise<PageKeeper | undefined> {
  const { QuranRepositoryImpl } = await import('../data/quran_repository');
  const repo = await QuranRepositoryImpl.create();
  return repo instanceof QuranRepositoryImpl ? repo : undefined;
}
