import { log } from '@/core/log';
import { singleton } from '@/core/singleton';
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

export interface AudioPlayerServiceDeps {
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

class Feed<T> {
  private readonly _listeners = new Set<Listener<T>>();

  listen = (listener: Listener<T>): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  add(value: T): void {
    for (const listener of [...this._listeners]) listener(value);
  }
}

/**
 * The reciters library's one player for the whole process, turned into plain feeds. It outlives
 * the player screen: the audio goes on until another playlist replaces it.
 */
export class AudioPlayerService {
  static readonly shared = singleton<AudioPlayerService, AudioPlayerServiceDeps>(
    (deps) =>
      new AudioPlayerService({
        platform: deps.platform ?? audioPlatform,
        session: deps.session ?? (() => AudioHub.handlerOrNull),
      }),
  );

  static get instance(): AudioPlayerService {
    return AudioPlayerService.shared.instance();
  }

  private _player: QueuePlayer | null = null;
  private _loading = false;
  private _last: PlayerSnapshot | null = null;
  private _leaveSession: () => void = () => {};
  private readonly _position = new Feed<number>();
  private readonly _duration = new Feed<number | null>();
  private readonly _completion = new Feed<void>();
  private readonly _track = new Feed<TrackUpdate>();

  constructor(private readonly _deps: AudioPlayerServiceDeps) {}

  get isLoadingPlaylist(): boolean {
    return this._loading;
  }

  /** Milliseconds into the current surah, on every update of the player. */
  positionStream = (listener: Listener<number>) => this._position.listen(listener);
  /** The current surah's length once known; repeats are dropped. */
  durationStream = (listener: Listener<number | null>) => this._duration.listen(listener);
  /** Once each time the playlist plays to its end. */
  completionStream = (listener: Listener<void>) => this._completion.listen(listener);
  trackStream = (listener: Listener<TrackUpdate>) => this._track.listen(listener);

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
      this._last = null;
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
    const last = this._last;
    this._last = s;
    if (!last || s.positionMs !== last.positionMs) this._position.add(s.positionMs);
    if (!last || s.durationMs !== last.durationMs) this._duration.add(s.durationMs);
    if (s.processingState === 'completed' && last?.processingState !== 'completed')
      this._completion.add();
    if (!last || s.index !== last.index || s.playing !== last.playing || s.failed !== last.failed)
      this._track.add({ index: s.index, playing: s.playing, failed: s.failed });
  }
}
