import { describeError, log } from '@/core/log';
import { singleton } from '@/core/singleton';
import { Cubit, onChangeOf } from '@/core/state/cubit';
import {
  audioPlatform,
  type AudioItem,
  type AudioPlatform,
  type PlayerSnapshot,
  type ProcessingState,
  type QueuePlayer,
} from '@/platform/audio';
import { AudioHub } from '../../audio';
import { AYAH_LABEL, NO_VALID_AUDIO, SURAH_PLAY_FAILED } from '../model/audio_messages';
import { isWebAddress, type PlaylistEntry } from '../model/surah_playlist';
import { UserFacingError } from '@/shared/network/user_facing_error';

export const SERVICE_NOT_READY = 'SurahPlayer not initialized. Call ensureInitialized() first.';

/** A failure of the surah player, with the Arabic message the screens show. */
export class QuranAudioException extends UserFacingError {
  override readonly name = 'QuranAudioException';
}

export interface SurahPlayerDeps {
  platform: AudioPlatform;
  /** The media session the player is shown in; absent while the hub is not ready. */
  session: () => { attach(player: QueuePlayer): void } | null;
}

/** Which surah plays and with whom, whichever screen started it. */
export interface Recitation {
  readonly reciterIdentifier: string;
  readonly reciterName: string;
  readonly surahNumber: number;
}

/** What the mini player reads: the playlist's lines and the player's flags. */
export interface SurahPlayerView {
  readonly title: string;
  readonly artist: string;
  /** Null until a playlist said what it recites. */
  readonly recitation: Recitation | null;
  /** How many times a playlist played to its end, so that one end moves on once. */
  readonly completions: number;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** True after the player gave up on the playlist (several recordings in a row failed). */
  readonly failed: boolean;
}

type Listener<T> = (value: T) => void;

const IDLE_VIEW: SurahPlayerView = {
  title: '',
  artist: '',
  recitation: null,
  completions: 0,
  playing: false,
  processingState: 'idle',
  failed: false,
};

const sameView = (a: SurahPlayerView, b: SurahPlayerView) =>
  a.title === b.title &&
  a.artist === b.artist &&
  a.recitation === b.recitation &&
  a.completions === b.completions &&
  a.playing === b.playing &&
  a.processingState === b.processingState &&
  a.failed === b.failed;

/**
 * Plays a surah as a playlist of per-ayah recordings over one player for the whole process.
 * A newer playlist always wins: a request overtaken while it waits does not touch the player.
 */
export class SurahPlayer extends Cubit<SurahPlayerView> {
  static readonly shared = singleton<SurahPlayer, SurahPlayerDeps>(
    (deps) =>
      new SurahPlayer({
        platform: deps.platform ?? audioPlatform,
        session: deps.session ?? (() => AudioHub.handlerOrNull),
      }),
  );

  static get instance(): SurahPlayer {
    return SurahPlayer.shared.instance();
  }

  private _player: QueuePlayer | null = null;
  private _pending: Promise<void> | null = null;
  private _generation = 0;
  private _claimedCompletion = 0;

  constructor(private readonly _deps: SurahPlayerDeps) {
    super(IDLE_VIEW, sameView);
  }

  get initialized(): boolean {
    return this._player !== null;
  }

  get player(): QueuePlayer {
    if (!this._player) throw new Error(SERVICE_NOT_READY);
    return this._player;
  }

  get title(): string {
    return this.state.title;
  }

  get artist(): string {
    return this.state.artist;
  }

  get hasCurrentItem(): boolean {
    return this.state.title !== '' || this.state.artist !== '';
  }

  get view(): SurahPlayerView {
    return this.state;
  }

  /** Processing states, repeats dropped; it exists before the player does. */
  processingStateStream = (listener: Listener<ProcessingState>): (() => void) =>
    onChangeOf(this, (view) => view.processingState, listener);

  /** The playing flag, repeats dropped. */
  playingStream(listener: Listener<boolean>): () => void {
    if (!this._player) throw new Error(SERVICE_NOT_READY);
    return onChangeOf(this, (view) => view.playing, listener);
  }

  /**
   * True once for each time a playlist played to its end: every listening screen hears the end,
   * and only the first to ask moves on to the next surah.
   */
  claimCompletion(): boolean {
    const completions = this.state.completions;
    if (completions === this._claimedCompletion) return false;
    this._claimedCompletion = completions;
    return true;
  }

  async ensureInitialized(): Promise<void> {
    if (this._player) {
      log('[AUDIO] init ok (already initialized)');
      return;
    }
    if (this._pending) return this._pending;
    this._pending = (async () => {
      try {
        await this._deps.platform.configureSession();
        log('[AUDIO] init ok (session configured)');
        const player = this._deps.platform.createPlayer();
        player.subscribe((s) => this._onSnapshot(s));
        this._player = player;
      } catch (error) {
        log(`[AUDIO][ERROR] ${describeError(error)}`);
        log(`[AUDIO][STACK] ${error instanceof Error ? (error.stack ?? '') : ''}`);
        throw error;
      } finally {
        this._pending = null;
      }
    })();
    return this._pending;
  }

  /**
   * Replaces what plays with the given recordings and starts playing; resolves once sound comes
   * out, fails with a QuranAudioException. False when a newer playlist took over meanwhile.
   */
  async playFromUrls(
    artist: string,
    title: string,
    urls: readonly (string | PlaylistEntry)[],
    recitation: Recitation | null = null,
  ): Promise<boolean> {
    const generation = ++this._generation;
    await this.ensureInitialized();
    if (generation !== this._generation) return false;
    const entries = urls
      .map((u) => (typeof u === 'string' ? { url: u, fallbackUrls: [], numberInSurah: 0 } : u))
      .filter((e) => isWebAddress(e.url));
    if (entries.length === 0)
      throw new QuranAudioException(NO_VALID_AUDIO, `urls count: ${urls.length}`);
    const items: AudioItem[] = entries.map((e, i) => ({
      url: e.url.trim(),
      fallbackUrls: e.fallbackUrls,
      title: `${title} • ${AYAH_LABEL} ${e.numberInSurah || i + 1}`,
      artist,
    }));
    const player = this.player;
    try {
      player.stop();
      this._deps.session()?.attach(player);
      player.setQueue(items, 0);
      log('[AUDIO] setAudioSource ok');
      this._publish({ title, artist, recitation });
      await player.play();
      if (generation !== this._generation) return false;
      log('[AUDIO] play ok');
      return true;
    } catch (error) {
      log(`[AUDIO][ERROR] ${describeError(error)}`);
      log(`[AUDIO][STACK] ${error instanceof Error ? (error.stack ?? '') : ''}`);
      if (generation !== this._generation) return false;
      throw new QuranAudioException(SURAH_PLAY_FAILED, error);
    }
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  private _onSnapshot(s: PlayerSnapshot): void {
    const ended = s.processingState === 'completed' && this.state.processingState !== 'completed';
    this._publish({
      playing: s.playing,
      processingState: s.processingState,
      failed: s.failed,
      completions: this.state.completions + (ended ? 1 : 0),
    });
  }

  private _publish(changes: Partial<SurahPlayerView>): void {
    this.emit({ ...this.state, ...changes });
  }
}
