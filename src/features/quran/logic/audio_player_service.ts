/*
 * Turns a list of recording addresses into a queue for one player, created on first need, and
 * republishes that player's snapshots as a view that listeners can read and follow. A playlist
 * request makes sure the player exists, filters the entries, loads the queue and starts it; after
 * that the player's snapshots flow through _onSnapshot into _publish, which replaces the view only
 * when a field differs. A generation counter raised by each playlist request lets an older one
 * notice, after a wait, that it was overtaken. Reading the player throws until ensureInitialized
 * has succeeded once, while the view and its subscriptions work from the start.
 */
import { describeError, log } from '@/core/log';
import { singleton } from '@/core/singleton';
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

export const SERVICE_NOT_READY =
  'AudioPlayerService not initialized. Call ensureInitialized() first.';

/** A failure of the surah player, with the Arabic message the screens show. */
export class QuranAudioException extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'QuranAudioException';
  }

  override toString(): string {
    const cause = this.cause instanceof Error ? describeError(this.cause) : String(this.cause);
    return `QuranAudioException: ${this.message} (${cause})`;
  }
}

export interface AudioPlayerServiceDeps {
  platform: AudioPlatform;
  /** The media session the player is shown in; absent while the hub is not ready. */
  session: () => { attach(player: QueuePlayer): void } | null;
}

/** What the mini player reads: the playlist's lines and the player's flags. */
export interface SurahPlayerView {
  readonly title: string;
  readonly artist: string;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** True after the player gave up on the playlist (several recordings in a row failed). */
  readonly failed: boolean;
}

type Listener<T> = (value: T) => void;

/**
 * Plays a surah as a playlist of per-ayah recordings over one player for the whole process.
 * A newer playlist always wins: a request overtaken while it waits does not touch the player.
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
  private _pending: Promise<void> | null = null;
  private _generation = 0;
  private _title = '';
  private _artist = '';
  private _view: SurahPlayerView = {
    title: '',
    artist: '',
    playing: false,
    processingState: 'idle',
    failed: false,
  };
  private readonly _viewListeners = new Set<Listener<SurahPlayerView>>();
  private readonly _stateListeners = new Set<Listener<ProcessingState>>();

  constructor(private readonly _deps: AudioPlayerServiceDeps) {}

  get initialized(): boolean {
    return this._player !== null;
  }

  get player(): QueuePlayer {
    if (!this._player) throw new Error(SERVICE_NOT_READY);
    return this._player;
  }

  get title(): string {
    return this._title;
  }

  get artist(): string {
    return this._artist;
  }

  /**
   * Nothing in this class clears the two texts, so once a playlist with a title or artist has been
   * accepted this stays true, even if playing it failed.
   */
  get hasCurrentItem(): boolean {
    return this._title !== '' || this._artist !== '';
  }

  get view(): SurahPlayerView {
    return this._view;
  }

  /**
   * An arrow property, like subscribe below, keeps its `this` when handed over as a bare callback.
   */
  getView = (): SurahPlayerView => this._view;

  subscribe = (listener: Listener<SurahPlayerView>): (() => void) => {
    this._viewListeners.add(listener);
    return () => {
      this._viewListeners.delete(listener);
    };
  };

  /** Processing states, repeats dropped; it exists before the player does. */
  processingStateStream = (listener: Listener<ProcessingState>): (() => void) => {
    this._stateListeners.add(listener);
    return () => {
      this._stateListeners.delete(listener);
    };
  };

  /** The playing flag, repeats dropped. */
  playingStream(listener: Listener<boolean>): () => void {
    if (!this._player) throw new Error(SERVICE_NOT_READY);
    // Starts from the current flag, so the listener hears changes only: from false, the views
    // false, true, true give a single call with true.
    let last = this._view.playing;
    return this.subscribe((view) => {
      if (view.playing !== last) listener((last = view.playing));
    });
  }

  async ensureInitialized(): Promise<void> {
    if (this._player) {
      log('[AUDIO] init ok (already initialized)');
      return;
    }
    // Callers that arrive during creation share one attempt, so only one player is made. The
    // promise is cleared when the attempt ends, which lets a later call try again after a failure.
    if (this._pending) return this._pending;
    this._pending = (async () => {
      try {
        await this._deps.platform.configureSession();
        log('[AUDIO] init ok (session configured)');
        const player = this._deps.platform.createPlayer();
        player.subscribe((s) => this._onSnapshot(s));
        // Set last, so a player that counts as initialized already has its snapshots wired to the
        // view.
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
  ): Promise<boolean> {
    // Taken before the first wait. If request 1 is still waiting when request 2 raises the counter
    // to 2, request 1 finds 1 !== 2 and returns false without changing the titles or the queue.
    const generation = ++this._generation;
    await this.ensureInitialized();
    if (generation !== this._generation) return false;
    const entries = urls
      .map((u) => (typeof u === 'string' ? { url: u, fallbackUrls: [], numberInSurah: 0 } : u))
      .filter((e) => isWebAddress(e.url));
    // Checked before anything is stopped, so a list without a usable address fails while the
    // current playlist and its titles stay as they are.
    if (entries.length === 0)
      throw new QuranAudioException(NO_VALID_AUDIO, `urls count: ${urls.length}`);
    // From here to the play() call there is no await, so two requests cannot mix their titles,
    // stop and queue.
    this._title = title;
    this._artist = artist;
    // A plain address carries ayah number 0, which falls back to its position among the entries
    // that passed the filter: of three addresses with the second rejected, the labels read 1 and
    // 2.
    const items: AudioItem[] = entries.map((e, i) => ({
      url: e.url.trim(),
      fallbackUrls: e.fallbackUrls,
      title: `${title} • ${AYAH_LABEL} ${e.numberInSurah || i + 1}`,
      artist,
    }));
    const player = this.player;
    try {
      player.stop();
      // The session is looked up for each playlist, so a hub that becomes ready later is picked up
      // by the next one; without a session the playback simply goes on.
      this._deps.session()?.attach(player);
      player.setQueue(items, 0);
      log('[AUDIO] setAudioSource ok');
      this._publish({ title, artist });
      await player.play();
      if (generation !== this._generation) return false;
      log('[AUDIO] play ok');
      return true;
    } catch (error) {
      log(`[AUDIO][ERROR] ${describeError(error)}`);
      log(`[AUDIO][STACK] ${error instanceof Error ? (error.stack ?? '') : ''}`);
      // An overtaken request reports false even when its play() rejects, so the caller shows no
      // error for a playlist that was already replaced.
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
    // Read before _publish, which replaces the view; afterwards the old state would be gone and no
    // change could be seen.
    const previous = this._view.processingState;
    this._publish({ playing: s.playing, processingState: s.processingState, failed: s.failed });
    if (s.processingState !== previous)
      for (const listener of [...this._stateListeners]) listener(s.processingState);
  }

  private _publish(changes: Partial<SurahPlayerView>): void {
    const next = { ...this._view, ...changes };
    // With no field changed the old object stays, so getView keeps returning the same reference
    // and no listener is called.
    if (
      next.title === this._view.title &&
      next.artist === this._view.artist &&
      next.playing === this._view.playing &&
      next.processingState === this._view.processingState &&
      next.failed === this._view.failed
    )
      return;
    this._view = next;
    // Loops over a copy, so a listener added during the round waits for the next change instead of
    // being called in this one.
    for (const listener of [...this._viewListeners]) listener(next);
  }
}
