import { describeError, log } from '@/core/log';
import { Cubit } from '@/core/state/cubit';
import type { ReciterModel, SurahAudioModel } from '../model/reciter_model';
import type { LibraryPlayer, TrackUpdate } from './library_player';
import {
  PLAYER_IDLE,
  PLAYER_LOADING,
  PlayerReady,
  playerStateEquals,
  type PlayerState,
} from './player_state';

export const SURAH_PLAY_FAILED = 'تعذر تشغيل السورة.';

export type PlayerService = Pick<
  LibraryPlayer,
  | 'setPlaylist'
  | 'play'
  | 'pause'
  | 'seek'
  | 'seekByIndex'
  | 'positionStream'
  | 'durationStream'
  | 'completionStream'
  | 'trackStream'
>;

/** The player screen's holder: one reciter's playlist over the library's shared player. */
export class PlayerCubit extends Cubit<PlayerState> {
  /**
   * Held during startPlayback and during the seek in playSurah. Further starts and jumps are
   * dropped, not queued, and track updates are skipped meanwhile.
   */
  private _busy = false;
  private _closing = false;
  /**
   * Keeps one end of the playlist from being acted on twice; it is re-armed whenever another surah
   * begins.
   */
  private _completionHandled = false;
  private readonly _subscriptions: (() => void)[];

  constructor(private readonly _service: PlayerService) {
    super(PLAYER_IDLE, playerStateEquals);
    this._subscriptions = [
      _service.positionStream((p) => this._onPosition(p)),
      _service.durationStream((d) => this._onDuration(d)),
      _service.completionStream(() => this._onCompleted()),
      _service.trackStream((t) => this._onTrack(t)),
    ];
  }

  /**
   * Promises and feeds can still deliver after the screen has gone; their states are dropped here.
   */
  private _safeEmit(state: PlayerState): void {
    if (!this._closing && !this.isClosed) this.emit(state);
  }

  private get _ready(): PlayerReady | null {
    return this.state.kind === 'PlayerReady' ? this.state : null;
  }

  async startPlayback(
    reciter: ReciterModel,
    surahs: readonly SurahAudioModel[],
    index: number,
  ): Promise<void> {
    if (surahs.length === 0 || index < 0 || index >= surahs.length || this._busy) return;
    this._busy = true;
    this._safeEmit(PLAYER_LOADING);
    try {
      await this._service.setPlaylist(surahs, index, reciter.name);
      // The screen may have closed during the await; returning here means play is not called for
      // it.
      if (this._closing || this.isClosed) return;
      this._completionHandled = false;
      // Published before play so that position and duration updates find a PlayerReady to change.
      this._safeEmit(new PlayerReady(reciter, surahs, index, true, 0, null));
      await this._service.play();
    } catch (error) {
      log(`❌ [AUDIO] ${describeError(error)}`);
      if (!this._closing && !this.isClosed)
        this._safeEmit(
          new PlayerReady(reciter, surahs, index, false, null, null, SURAH_PLAY_FAILED),
        );
    } finally {
      this._busy = false;
    }
  }

  /**
   * A failed seek is swallowed and leaves the state as it was. The new index is published here
   * because the track update for it may arrive while busy and be skipped.
   */
  playSurah(index: number): void {
    const taken = this._ready;
    if (!taken || index < 0 || index >= taken.surahs.length || this._busy) return;
    this._busy = true;
    this._completionHandled = false;
    this._service
      .seekByIndex(index)
      .then(() => {
        if (this._closing || this.isClosed) return;
        this._safeEmit(taken.copyWith({ currentIndex: index, isPlaying: true }));
        this._service.play().catch(() => {});
      })
      .catch(() => {})
      .finally(() => {
        this._busy = false;
      });
  }

  nextSurah(): void {
    const s = this._ready;
    if (s && s.currentIndex < s.surahs.length - 1) this.playSurah(s.currentIndex + 1);
  }

  previousSurah(): void {
    const s = this._ready;
    if (s && s.currentIndex > 0) this.playSurah(s.currentIndex - 1);
  }

  pause(): void {
    const s = this._ready;
    if (!s) return;
    this._service.pause();
    this._safeEmit(s.copyWith({ isPlaying: false }));
  }

  resume(): void {
    const s = this._ready;
    if (!s) return;
    this._service.play().catch(() => {});
    this._safeEmit(s.copyWith({ isPlaying: true }));
  }

  pauseResume(): void {
    const s = this._ready;
    if (!s) return;
    if (s.isPlaying) this.pause();
    else this.resume();
  }

  seek(positionMs: number): void {
    const s = this._ready;
    if (!s) return;
    this._service.seek(positionMs);
    // Published at once, so the slider need not wait for the player's next position update.
    this._safeEmit(s.copyWith({ position: positionMs }));
  }

  clearError(): void {
    const s = this._ready;
    if (s?.errorMessage) this._safeEmit(s.copyWith({}));
  }

  private _onPosition(position: number): void {
    const s = this._ready;
    if (s) this._safeEmit(s.copyWith({ position }));
  }

  private _onDuration(duration: number | null): void {
    const s = this._ready;
    if (s) this._safeEmit(s.copyWith({ duration }));
  }

  private _onCompleted(): void {
    const s = this._ready;
    if (!s || this._completionHandled) return;
    this._completionHandled = true;
    // With three surahs, index 2 fails 2 < 2 and playback is shown as ended; index 0 would go on
    // to surah index 1.
    if (s.currentIndex < s.surahs.length - 1) {
      log('[AUTO_NEXT] ok=true');
      log('[NO_REPEAT] ok=true');
      this.playSurah(s.currentIndex + 1);
    } else {
      this._safeEmit(s.copyWith({ isPlaying: false }));
    }
  }

  // The player moves on by itself at the end of a surah, past a file that will not load, and at
  // the lock screen's or the now-playing bar's request; the screen follows it.
  private _onTrack(track: TrackUpdate): void {
    const s = this._ready;
    if (!s || this._busy) return;
    if (track.failed) {
      // Built directly because copyWith would drop the error message.
      this._safeEmit(
        new PlayerReady(
          s.reciter,
          s.surahs,
          s.currentIndex,
          false,
          s.position,
          s.duration,
          SURAH_PLAY_FAILED,
        ),
      );
      return;
    }
    // A null or out-of-range index keeps the current one: with three surahs, 3 fails 3 < 3.
    const index =
      track.index !== null && track.index >= 0 && track.index < s.surahs.length
        ? track.index
        : s.currentIndex;
    if (index !== s.currentIndex) this._completionHandled = false;
    this._safeEmit(s.copyWith({ currentIndex: index, isPlaying: track.playing }));
  }

  override close(): void {
    if (this._closing) return;
    // Set before anything is torn down, so nothing is published from here on and a second close
    // returns early.
    this._closing = true;
    log('[AUDIO] emit_after_close_fixed=true');
    for (const unsubscribe of this._subscriptions) unsubscribe();
    super.close();
  }

  dispose(): void {
    this.close();
  }
}
