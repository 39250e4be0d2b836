import { QueueEngine } from './queue_player';
import type { AudioPlatform, Deck, DeckEvents, NowPlaying, QueuePlayer, Timers } from './types';

/** Timers that run only when a test moves the clock. */
export class FakeClock implements Timers {
  private _now = 0;
  private _next = 1;
  private readonly _due = new Map<number, { at: number; run: () => void }>();

  get now(): number {
    return this._now;
  }

  setTimeout(run: () => void, ms: number): number {
    const id = this._next++;
    this._due.set(id, { at: this._now + Math.max(0, ms), run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this._due.delete(handle as number);
  }

  /** Runs every timer due within `ms`, in time order, letting promises settle between them. */
  async advance(ms: number): Promise<void> {
    // The end is fixed up front; a timer set while advancing still runs in this call if it falls
    // due by then.
    const end = this._now + ms;
    // Promise work already pending may set timers, so it runs before the first search for a due
    // one.
    await flush();
    for (;;) {
      let first: [number, { at: number; run: () => void }] | null = null;
      // The strict comparison keeps the earlier-set timer first when two are due at the same time.
      for (const entry of this._due) if (!first || entry[1].at < first[1].at) first = entry;
      if (!first || first[1].at > end) break;
      this._due.delete(first[0]);
      // The clock moves before the callback runs, so that a timer set inside it counts from that
      // moment: a 300 ms item made ready at 20 ends at 320, however far this call advances.
      this._now = first[1].at;
      first[1].run();
      await flush();
    }
    this._now = end;
    await flush();
  }
}

async function flush(): Promise<void> {
  // One turn settles one link of a promise chain; twenty turns cover chains up to about that
  // depth.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

export interface FakeRecording {
  durationMs?: number;
  loadMs?: number;
  /** 'fail' answers with an error; 'hang' never answers. */
  fault?: 'fail' | 'hang';
}

/**
 * A player on a fake clock: every address plays for its duration (300 ms unless told), loads in
 * 20 ms, and can be made to fail or hang. What each deck was asked to do is recorded.
 */
export class FakeAudioPlatform implements AudioPlatform {
  readonly clock = new FakeClock();
  readonly recordings = new Map<string, FakeRecording>();
  /** Every address loaded, in order, over all players (a preloaded address counts once loaded). */
  readonly loads: string[] = [];
  readonly nowPlaying: (NowPlaying | null)[] = [];
  sessionConfigured = 0;
  failSession: Error | null = null;
  readonly players: QueuePlayer[] = [];
  /** How many stalled loads a deck was told to let go of. */
  abandoned = 0;

  async configureSession(): Promise<void> {
    if (this.failSession) throw this.failSession;
    this.sessionConfigured += 1;
  }

  createPlayer(): QueuePlayer {
    const player = new QueueEngine((events) => new FakeDeck(events, this), this.clock);
    this.players.push(player);
    return player;
  }

  recording(url: string): Required<Omit<FakeRecording, 'fault'>> & FakeRecording {
    const r = this.recordings.get(url) ?? {};
    return { durationMs: r.durationMs ?? 300, loadMs: r.loadMs ?? 20, fault: r.fault };
  }
}

class FakeDeck implements Deck {
  private _url: string | null = null;
  private _generation = 0;
  private _ready = false;
  private _playing = false;
  private _position = 0;
  private _startedAt = 0;
  private _endTimer: number | null = null;

  constructor(
    private readonly _events: DeckEvents,
    private readonly _platform: FakeAudioPlatform,
  ) {}

  private get _clock(): FakeClock {
    return this._platform.clock;
  }

  load(url: string): void {
    this._stopClock();
    // A load, or an unload, raises the number; a callback that captured an older one returns
    // without reporting, so a replaced address cannot announce itself.
    const generation = ++this._generation;
    this._url = url;
    this._ready = false;
    this._playing = false;
    this._position = 0;
    this._platform.loads.push(url);
    const r = this._platform.recording(url);
    // No event is ever sent for this load, which leaves the engine's own time limit to end it.
    if (r.fault === 'hang') return;
    this._clock.setTimeout(() => {
      if (generation !== this._generation) return;
      if (r.fault === 'fail') return this._events.onError('404');
      this._ready = true;
      this._events.onReady(r.durationMs);
    }, r.loadMs);
  }

  preload(): void {}

  play(): void {
    if (!this._ready || this._playing || this._url === null) return;
    this._playing = true;
    this._startedAt = this._clock.now;
    const generation = this._generation;
    // A 300 ms item paused after 100 ms has 200 ms left when it is played again.
    const remaining = this._platform.recording(this._url).durationMs - this._position;
    this._events.onPlaying();
    this._endTimer = this._clock.setTimeout(() => {
      if (generation !== this._generation) return;
      this._endTimer = null;
      this._playing = false;
      this._position += remaining;
      this._events.onEnded();
    }, remaining);
  }

  pause(): void {
    if (!this._playing) return;
    this._position += this._clock.now - this._startedAt;
    this._stopClock();
  }

  seek(positionMs: number): void {
    // Stopping the clock clears the playing flag, so it is read first; the restart sets an end
    // timer for the new position and reports onPlaying again.
    const wasPlaying = this._playing;
    this._stopClock();
    this._position = positionMs;
    if (wasPlaying) this.play();
  }

  unload(): void {
    this._stopClock();
    this._generation += 1;
    this._url = null;
    this._ready = false;
  }

  abandon(): void {
    this.unload();
    this._platform.abandoned += 1;
  }

  setNowPlaying(now: NowPlaying | null): void {
    this._platform.nowPlaying.push(now);
  }

  release(): void {
    this.unload();
  }

  private _stopClock(): void {
    if (this._endTimer !== null) this._clock.clearTimeout(this._endTimer);
    this._endTimer = null;
    this._playing = false;
  }
}
