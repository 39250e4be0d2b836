import { log } from '@/core/log';
import { singleton } from '@/core/singleton';
import { Cubit, onChangeOf } from '@/core/state/cubit';
import {
  audioPlatform,
  type AudioPlatform,
  type PlayerSnapshot,
  type QueuePlayer,
} from '@/platform/audio';
import { AudioHub } from '../../audio';
import { isWebAddress } from '../model/json_values';
import type { SurahAudioModel } from '../model/reciter_model';

type Listener<T> = (value: T) => void;

/** The media session the library's player is shown in (the lock screen and the now-playing bar). */
export interface LibrarySession {
  readonly player: QueuePlayer;
  attach(player: QueuePlayer): void;
  pause(): void;
  subscribe(listener: () => void): () => void;
}

export interface LibraryPlayerDeps {
  platform: AudioPlatform;
  /** Null while the audio hub is not ready. */
  session: () => LibrarySession | null;
}

/** Where the player is in the playlist, as the player itself moves on or is told to by the session. */
export interface TrackUpdate {
  readonly index: number | null;
  readonly playing: boolean;
  /** True once several surahs in a row would not load and the player gave up. */
  readonly failed: boolean;
}

/** What the library's player publishes, the parts its screen follows. */
export interface LibraryPlayback {
  readonly positionMs: number;
  readonly durationMs: number | null;
  readonly track: TrackUpdate;
  /** How many times the playlist played to its end. */
  readonly completions: number;
}

const IDLE: LibraryPlayback = {
  positionMs: 0,
  durationMs: null,
  track: { index: null, playing: false, failed: false },
  completions: 0,
};

/**
 * The reciters library's one player for the whole process. It outlives the player screen: the
 * audio goes on until another playlist replaces it.
 */
export class LibraryPlayer extends Cubit<LibraryPlayback> {
  static readonly shared = singleton<LibraryPlayer, LibraryPlayerDeps>(
    (deps) =>
      new LibraryPlayer({
        platform: deps.platform ?? audioPlatform,
        session: deps.session ?? (() => AudioHub.handlerOrNull),
      }),
  );

  static get instance(): LibraryPlayer {
    return LibraryPlayer.shared.instance();
  }

  private _player: QueuePlayer | null = null;
  private _loading = false;
  // The first answer of a new playlist tells where it is, even where that equals the last one's.
  private _fresh = true;
  private _lastProcessing: PlayerSnapshot['processingState'] | null = null;
  private _leaveSession: () => void = () => {};

  constructor(private readonly _deps: LibraryPlayerDeps) {
    super(IDLE);
  }

  get isLoadingPlaylist(): boolean {
    return this._loading;
  }

  /** Milliseconds into the current surah, as the player moves. */
  positionStream = (listener: Listener<number>) => onChangeOf(this, (s) => s.positionMs, listener);
  /** The current surah's length once known; repeats are dropped. */
  durationStream = (listener: Listener<number | null>) =>
    onChangeOf(this, (s) => s.durationMs, listener);
  /** Once each time the playlist plays to its end. */
  completionStream = (listener: Listener<void>) =>
    onChangeOf(
      this,
      (s) => s.completions,
      () => listener(),
    );
  trackStream = (listener: Listener<TrackUpdate>) => onChangeOf(this, (s) => s.track, listener);

  private get _queuePlayer(): QueuePlayer {
    if (!this._player) {
      // Loop and shuffle are never on: the queue plays once, in order.
      const player = this._deps.platform.createPlayer();
      player.subscribe((s) => this._onSnapshot(s));
      this._player = player;
    }
    return this._player;
  }

  /** Replaces whatever plays with these surahs, starting at `startIndex`; fails on an unplayable list. */
  async setPlaylist(
    surahs: readonly SurahAudioModel[],
    startIndex: number,
    artist = '',
  ): Promise<void> {
    if (surahs.length === 0 || this._loading) return;
    this._loading = true;
    try {
      const player = this._queuePlayer;
      try {
        player.stop();
      } catch {
        // Nothing was playing.
      }
      log('[NO_OVERLAP] ok=true');
      if (!surahs.every((s) => isWebAddress(s.audioUrl))) {
        throw new Error('playlist holds an address that is not http(s)');
      }
      await this._deps.platform.configureSession();
      this._takeSession(player);
      this._fresh = true;
      player.setQueue(
        surahs.map((s) => ({ url: s.audioUrl.trim(), title: s.surahName, artist })),
        Math.min(Math.max(0, Math.trunc(startIndex)), surahs.length - 1),
      );
    } finally {
      this._loading = false;
    }
  }

  play(): Promise<void> {
    return this._queuePlayer.play();
  }

  pause(): void {
    this._queuePlayer.pause();
  }

  stop(): void {
    try {
      this._player?.stop();
    } catch {
      // Already stopped.
    }
  }

  seek(positionMs: number): void {
    this._queuePlayer.seek(Math.max(0, positionMs));
  }

  async seekByIndex(index: number): Promise<void> {
    if (index < 0) return;
    this._queuePlayer.skipToIndex(index);
  }

  /** Shows our player in the session; whatever played there before falls silent. */
  private _takeSession(player: QueuePlayer): void {
    const session = this._deps.session();
    this._leaveSession();
    this._leaveSession = () => {};
    if (!session) return;
    if (session.player !== player) session.pause();
    session.attach(player);
    // When another player takes the session (the Quran reader's recitation), ours stops talking.
    const unsubscribe = session.subscribe(() => {
      if (session.player === player) return;
      unsubscribe();
      this._leaveSession = () => {};
      player.pause();
    });
    this._leaveSession = unsubscribe;
  }

  private _onSnapshot(s: PlayerSnapshot): void {
    const last = this.state;
    const fresh = this._fresh;
    this._fresh = false;
    const track = last.track;
    const trackMoved =
      fresh || s.index !== track.index || s.playing !== track.playing || s.failed !== track.failed;
    const ended = s.processingState === 'completed' && this._lastProcessing !== 'completed';
    this._lastProcessing = s.processingState;
    this.emit({
      positionMs: s.positionMs,
      durationMs: s.durationMs,
      track: trackMoved ? { index: s.index, playing: s.playing, failed: s.failed } : track,
      completions: last.completions + (ended ? 1 : 0),
    });
  }
}
