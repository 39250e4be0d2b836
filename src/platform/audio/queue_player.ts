/*
 * Plays a list of recordings one after another through a single deck and tells subscribers about
 * the state. Public calls and deck events both end in `_set`, which replaces the shared snapshot,
 * and `_load`, which points the deck at an address. The `playing` flag carries the wish for sound
 * across loads: `_onReady` starts the deck only when it is set. Two timers bound the waiting, one
 * per address and one per play request. Promises from `play()` wait in a list until sound, an
 * interruption or the end of the queue settles them.
 */
import { log } from '../../core/log';
import type {
  AudioItem,
  Deck,
  DeckEvents,
  PlayerSnapshot,
  QueuePlayer,
  RemoteCommands,
  Timers,
} from './types';

/** Items in a row that may fail to load before the player gives up on the queue. */
export const MAX_FAILURES_IN_ROW = 3;
/** A recording that has not become playable by then counts as failed. */
export const LOAD_LIMIT_MS = 12000;
/**
 * From a play request to the first sound: past this the queue is given up, whatever is left to
 * try, so that a stalled server gets its message in seconds, not after every copy of every item.
 */
export const START_LIMIT_MS = 14000;
/** Back to the start of the item rather than to the previous one after this much of it. */
const RESTART_THRESHOLD_MS = 3000;
const SEEK_STEP_MS = 10000;

export class QueuePlayerGaveUp extends Error {
  constructor(readonly failures: number) {
    super(`${failures} items in a row failed to load`);
    this.name = 'QueuePlayerGaveUp';
  }
}

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

const EMPTY: PlayerSnapshot = {
  processingState: 'idle',
  playing: false,
  queue: [],
  index: null,
  positionMs: 0,
  bufferedMs: 0,
  durationMs: null,
  speed: 1,
  failed: false,
};

/**
 * Our own queue over one platform deck: the next item is loaded (and warmed before that) when
 * the current one ends, a failed address falls back to its other copies and then to the next
 * item, and a load that never answers is given up after a while.
 */
export class QueueEngine implements QueuePlayer {
  private _snapshot: PlayerSnapshot = EMPTY;
  private readonly _listeners = new Set<(s: PlayerSnapshot) => void>();
  private readonly _deck: Deck;
  private _waiters: Waiter[] = [];
  /**
   * Which address of the current item is in use: 0 is `url`, n is `fallbackUrls[n - 1]`.
   */
  private _attempt = 0;
  /**
   * Counts items, not addresses. Sound, a new queue, a skip to another item, or playing again
   * after completion or giving up sets it back to 0.
   */
  private _failuresInRow = 0;
  private _loadTimer: unknown = null;
  private _startTimer: unknown = null;
  private _released = false;
  // While one item hands over to the next, listeners hear nothing until the next one sounds:
  // a redraw in between would hold up the start of the next recording.
  private _holding = false;
  private _held = false;
  private readonly _commands: RemoteCommands = {
    // Remote buttons have nobody to receive the promise, so its rejection is swallowed here
    // instead of surfacing as an unhandled one. The failure still shows in the snapshot.
    play: () => void this.play().catch(() => {}),
    pause: () => this.pause(),
    stop: () => this.stop(),
    seek: (ms) => this.seek(ms),
    skipToNext: () => this.skipToNext(),
    skipToPrevious: () => this.skipToPrevious(),
  };

  constructor(
    makeDeck: (events: DeckEvents) => Deck,
    private readonly _timers: Timers,
  ) {
    this._deck = makeDeck({
      onReady: (durationMs) => this._onReady(durationMs),
      onPlaying: () => this._onPlaying(),
      onWaiting: () => this._onWaiting(),
      onTime: (positionMs, durationMs, bufferedMs) =>
        this._set({ positionMs, bufferedMs, durationMs: durationMs ?? this._snapshot.durationMs }),
      onEnded: () => this._onEnded(),
      onError: (reason) => this._onError(reason),
    });
  }

  get snapshot(): PlayerSnapshot {
    return this._snapshot;
  }

  get commands(): RemoteCommands {
    return this._commands;
  }

  subscribe(listener: (s: PlayerSnapshot) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * The first item starts loading at once but stays silent, because the reset leaves `playing`
   * false until `play()` is called. Requests still pending for the old queue resolve rather than
   * reject. The array is copied, so later changes to the caller's list do not reach the player.
   */
  setQueue(items: readonly AudioItem[], startIndex = 0): void {
    this._letGo();
    this._clearStartTimer();
    this._settleWaiters();
    this._deck.unload();
    this._failuresInRow = 0;
    const queue = [...items];
    const index = queue.length === 0 ? null : clamp(startIndex, 0, queue.length - 1);
    this._set({ ...EMPTY, queue, index });
    if (index !== null) this._load(index);
  }

  play(): Promise<void> {
    this._letGo();
    const { index, processingState, queue } = this._snapshot;
    if (index === null || this._released) return Promise.resolve();
    // Registered before the deck is told anything, so an `onPlaying` that arrives during the calls
    // below already finds this request.
    const promise = new Promise<void>((resolve, reject) => this._waiters.push({ resolve, reject }));
    if (processingState !== 'ready') this._armStart();
    // After completion the queue starts over from item 0; after giving up, the item it stopped at
    // is tried again with a fresh failure count. While a load is under way only the flag is set,
    // and `_onReady` starts the sound.
    if (processingState === 'completed' || this._snapshot.failed) {
      this._failuresInRow = 0;
      this._set({ playing: true, failed: false });
      this._load(processingState === 'completed' && queue.length > 0 ? 0 : index);
    } else if (processingState === 'idle') {
      this._set({ playing: true });
      this._load(index);
    } else {
      this._set({ playing: true });
      if (processingState === 'ready') this._deck.play();
    }
    this._publishNowPlaying();
    return promise;
  }

  /**
   * A load under way goes on, with its own time limit; when it becomes ready it stays silent
   * because `playing` is false.
   */
  pause(): void {
    this._letGo();
    this._clearStartTimer();
    if (!this._snapshot.playing) return;
    this._deck.pause();
    this._set({ playing: false });
    this._settleWaiters();
    this._publishNowPlaying();
  }

  stop(): void {
    this._letGo();
    this._clearLoadTimer();
    this._clearStartTimer();
    this._deck.unload();
    this._settleWaiters();
    // Queue and index are kept and the state is idle, so a later `play()` loads the same item
    // again from its beginning.
    this._set({ playing: false, processingState: 'idle', positionMs: 0, bufferedMs: 0 });
    this._deck.setNowPlaying(null, this._commands);
  }

  seek(positionMs: number): void {
    this._letGo();
    const duration = this._snapshot.durationMs;
    // With a length of 60000, asking for 65000 gives 60000 and -500 gives 0. While the length is
    // unknown only the lower bound applies.
    const target = Math.max(0, duration !== null ? Math.min(positionMs, duration) : positionMs);
    this._deck.seek(target);
    this._set({ positionMs: target });
  }

  seekBy(deltaMs: number): void {
    this.seek(this._snapshot.positionMs + deltaMs);
  }

  get seekStepMs(): number {
    return SEEK_STEP_MS;
  }

  skipToNext(): void {
    this._letGo();
    const { index, queue } = this._snapshot;
    if (index !== null && index < queue.length - 1) this._goTo(index + 1);
  }

  skipToPrevious(): void {
    this._letGo();
    const { index, positionMs } = this._snapshot;
    if (index === null) return;
    // At exactly 3000 ms this still goes to the previous item; at 3001 it restarts the current
    // one. The first item can only restart.
    if (index === 0 || positionMs > RESTART_THRESHOLD_MS) this.seek(0);
    else this._goTo(index - 1);
  }

  skipToIndex(index: number): void {
    this._letGo();
    if (index >= 0 && index < this._snapshot.queue.length) this._goTo(index);
  }

  release(): void {
    // Stopping has to come before the flag is set: `_set` ignores changes once released, so
    // listeners would miss the final idle state.
    this.stop();
    this._released = true;
    this._deck.release();
    this._listeners.clear();
  }

  private _goTo(index: number): void {
    this._failuresInRow = 0;
    this._load(index);
  }

  /**
   * `playing` is left untouched, so a load begun during playback goes on to sound by itself. The
   * state changes before the deck is called, so events from the new load apply to the new item.
   */
  private _load(index: number, attempt = 0): void {
    const item = this._snapshot.queue[index];
    if (!item) return;
    this._attempt = attempt;
    const url = attempt === 0 ? item.url : item.fallbackUrls?.[attempt - 1];
    if (url === undefined) return;
    this._set({
      index,
      processingState: 'loading',
      positionMs: 0,
      bufferedMs: 0,
      durationMs: null,
    });
    this._clearLoadTimer();
    this._loadTimer = this._timers.setTimeout(() => {
      // The order matters: `_onError` may load another address straight away, and abandoning the
      // deck after that would drop the new load.
      this._loadTimer = null;
      // A load that never answered holds its connection until it is let go of.
      this._deck.abandon();
      this._onError(`no answer within ${LOAD_LIMIT_MS} ms`);
    }, LOAD_LIMIT_MS);
    this._deck.load(url);
    if (!this._holding) this._publishNowPlaying();
  }

  private _onReady(durationMs: number | null): void {
    this._clearLoadTimer();
    this._set({ processingState: 'ready', durationMs });
    if (this._snapshot.playing) this._deck.play();
  }

  private _onPlaying(): void {
    this._letGo();
    this._clearLoadTimer();
    this._clearStartTimer();
    this._failuresInRow = 0;
    this._set({ processingState: 'ready', playing: true });
    this._settleWaiters();
    this._publishNowPlaying();
    // Warmed once this one sounds, so that it is ready well before this one ends.
    const { index, queue } = this._snapshot;
    this._deck.preload(index !== null ? (queue[index + 1]?.url ?? null) : null);
  }

  private _onWaiting(): void {
    // Only a ready item turns to buffering, so a stall reported during a load does not hide the
    // loading state. `_onPlaying` sets it back to ready.
    if (this._snapshot.processingState === 'ready') this._set({ processingState: 'buffering' });
  }

  private _onEnded(): void {
    const { index, queue } = this._snapshot;
    if (index === null) return;
    if (index < queue.length - 1) {
      // Set before `_load`, whose loading state would otherwise reach listeners. `_onPlaying` or
      // `_onError` ends the hold, as does a user command.
      this._holding = true;
      this._load(index + 1);
      return;
    }
    this._set({ processingState: 'completed', playing: false });
    this._settleWaiters();
    this._publishNowPlaying();
  }

  private _onError(reason: string): void {
    this._letGo();
    this._clearLoadTimer();
    const { index, queue } = this._snapshot;
    if (index === null) return;
    const item = queue[index]!;
    log(`❌ [AUDIO] item ${index + 1}/${queue.length} failed (${reason}): ${this._urlOf(item)}`);
    // With two fallbacks, attempts 0, 1 and 2 are made before the item counts as one failure.
    if (this._attempt < (item.fallbackUrls?.length ?? 0)) {
      this._load(index, this._attempt + 1);
      return;
    }
    this._failuresInRow += 1;
    // Items 0, 1 and 2 of five failing in a row ends in giving up, and item 3 is not tried. If the
    // last item fails with a lower count, the queue ends as completed and pending requests
    // resolve.
    if (this._failuresInRow >= MAX_FAILURES_IN_ROW || index >= queue.length - 1) {
      this._end(this._failuresInRow >= MAX_FAILURES_IN_ROW);
      return;
    }
    this._load(index + 1);
  }

  /** The queue stops: given up (play requests fail) or played out to its end. */
  private _end(gaveUp: boolean): void {
    this._clearLoadTimer();
    this._clearStartTimer();
    this._deck.unload();
    this._set({
      processingState: gaveUp ? 'idle' : 'completed',
      playing: false,
      failed: gaveUp,
    });
    const waiters = this._waiters;
    this._waiters = [];
    for (const w of waiters) {
      if (gaveUp) w.reject(new QueuePlayerGaveUp(this._failuresInRow));
      else w.resolve();
    }
    this._publishNowPlaying();
  }

  private _armStart(): void {
    // A timer already running is kept, so neither repeated play requests nor moving on to another
    // address extends the limit. If the first address uses up its 12000 ms, the next has about
    // 2000 ms left.
    if (this._startTimer !== null) return;
    this._startTimer = this._timers.setTimeout(() => {
      this._startTimer = null;
      const { index, queue } = this._snapshot;
      log(
        `❌ [AUDIO] no sound within ${START_LIMIT_MS} ms (item ${(index ?? 0) + 1}/${queue.length})`,
      );
      this._deck.abandon();
      this._end(true);
    }, START_LIMIT_MS);
  }

  private _clearStartTimer(): void {
    if (this._startTimer !== null) this._timers.clearTimeout(this._startTimer);
    this._startTimer = null;
  }

  private _urlOf(item: AudioItem): string {
    return this._attempt === 0 ? item.url : (item.fallbackUrls?.[this._attempt - 1] ?? item.url);
  }

  /**
   * Sends a picture of the moment. Time updates and seeks do not come through here, so the
   * position given is the one at the last publish.
   */
  private _publishNowPlaying(): void {
    const { index, queue, playing, positionMs, durationMs } = this._snapshot;
    const item = index !== null ? queue[index] : undefined;
    if (!item || this._released) return;
    this._deck.setNowPlaying(
      {
        item,
        playing,
        positionMs,
        durationMs,
        hasPrevious: index! > 0,
        hasNext: index! < queue.length - 1,
      },
      this._commands,
    );
  }

  private _settleWaiters(): void {
    const waiters = this._waiters;
    this._waiters = [];
    for (const w of waiters) w.resolve();
  }

  private _clearLoadTimer(): void {
    if (this._loadTimer !== null) this._timers.clearTimeout(this._loadTimer);
    this._loadTimer = null;
  }

  /**
   * Builds a new object each time, so snapshots handed out earlier do not change. During a hold
   * the snapshot itself still advances; only the notification waits. Listeners are called from a
   * copy of the set, so they may subscribe or unsubscribe while being notified.
   */
  private _set(changes: Partial<PlayerSnapshot>): void {
    if (this._released) return;
    this._snapshot = { ...this._snapshot, ...changes };
    if (this._holding) {
      this._held = true;
      return;
    }
    for (const listener of [...this._listeners]) listener(this._snapshot);
  }

  private _letGo(): void {
    if (!this._holding) return;
    // Cleared before `_set({})`, which would otherwise withhold the notification again. However
    // many changes were held, listeners get one call with the combined result.
    this._holding = false;
    if (this._held) {
      this._held = false;
      this._set({});
    }
  }
}

/**
 * Fractions are cut off first: in a queue of three, 1.7 gives 1, 5 gives 2 and -1 gives 0. The
 * caller must rule out an empty queue, where `max` would be -1.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.trunc(value)));
}
