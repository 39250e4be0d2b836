/** Where the player is with the current item, as media sessions name it. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One entry of a queue: a recording and the two lines the lock screen shows. */
export interface AudioItem {
  readonly url: string;
  /** Other copies of the same recording, tried in order when `url` fails to load. */
  readonly fallbackUrls?: readonly string[];
  readonly title: string;
  readonly artist: string;
}

export interface PlayerSnapshot {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly queue: readonly AudioItem[];
  /** Position in the queue of the current item; null with an empty queue. */
  readonly index: number | null;
  readonly positionMs: number;
  readonly bufferedMs: number;
  /** Null until the current item's length is known. */
  readonly durationMs: number | null;
  readonly speed: number;
  /** True once the player gave up because several items in a row would not load. */
  readonly failed: boolean;
}

/** What the lock screen, the notification and the headset buttons may ask for. */
export interface RemoteCommands {
  play(): void;
  pause(): void;
  stop(): void;
  seek(positionMs: number): void;
  skipToNext(): void;
  skipToPrevious(): void;
}

/**
 * One playback session over a queue of items. `play()` resolves once sound is coming out (or
 * when the request is overtaken by pause, stop or a new queue) and rejects when the player
 * gives up on the queue.
 */
export interface QueuePlayer {
  readonly snapshot: PlayerSnapshot;
  subscribe(listener: (snapshot: PlayerSnapshot) => void): () => void;
  setQueue(items: readonly AudioItem[], startIndex?: number): void;
  play(): Promise<void>;
  pause(): void;
  /** Stops the sound and gives up the lock-screen session; queue and index stay. */
  stop(): void;
  seek(positionMs: number): void;
  skipToNext(): void;
  skipToPrevious(): void;
  skipToIndex(index: number): void;
  release(): void;
}

export interface AudioPlatform {
  /** Background playback, silent mode, exclusive focus. Safe to call more than once. */
  configureSession(): Promise<void>;
  createPlayer(): QueuePlayer;
}

/**
 * The one-element primitive each platform provides; the queue logic above it is shared. Events
 * belong to the last `load()`: a deck never reports for an address it was told to leave.
 */
export interface DeckEvents {
  onReady(durationMs: number | null): void;
  onPlaying(): void;
  onWaiting(): void;
  onTime(positionMs: number, durationMs: number | null, bufferedMs: number): void;
  onEnded(): void;
  onError(reason: string): void;
}

export interface NowPlaying {
  readonly item: AudioItem;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number | null;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
}

export interface Deck {
  load(url: string): void;
  /** Warms the next address so that the step from one item to the next stays short. */
  preload(url: string | null): void;
  play(): void;
  pause(): void;
  seek(positionMs: number): void;
  unload(): void;
  /**
   * The load under way will not answer: stop it and let go of what holds it (a browser keeps a
   * stalled element's connection, and it has only a few per host), so that the next load starts
   * afresh.
   */
  abandon(): void;
  /** Lock screen / media session; null takes the session down. */
  setNowPlaying(now: NowPlaying | null, commands: RemoteCommands): void;
  release(): void;
}

/** Timers the queue uses (a load that never answers is given up); the fake runs them on its clock. */
export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
