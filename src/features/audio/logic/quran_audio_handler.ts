import { Cubit } from '@/core/state/cubit';
import type { AudioItem, PlayerSnapshot, QueuePlayer } from '@/platform/audio';
import {
  IDLE_PLAYBACK_STATE,
  MEDIA_SESSION_CONFIG,
  type MediaItem,
  type SessionPlaybackState,
  type SessionView,
} from '../model/media_session';

/**
 * The duration is unknown at this point; _onSnapshot fills it in on a copy once the player reports
 * it.
 */
function mediaItemOf(item: AudioItem): MediaItem {
  return { id: item.url, title: item.title, artist: item.artist, durationMs: null };
}

/**
 * Mirrors one player into the media session (lock screen, notification, headset, the
 * now-playing bar) and carries out the session's commands on it. It starts with a player of its
 * own; a service that plays through another player attaches that one instead.
 */
export class QuranAudioHandler extends Cubit<SessionView> {
  private _player: QueuePlayer;
  private _unsubscribe: () => void = () => {};
  private _lastDuration: number | null = null;
  private _lastIndex: number | null = null;
  private _lastQueue: readonly AudioItem[] | null = null;

  constructor(player: QueuePlayer) {
    super({ playbackState: IDLE_PLAYBACK_STATE, mediaItem: null, queue: [] });
    this._player = player;
    this.attach(player);
  }

  get player(): QueuePlayer {
    return this._player;
  }

  get view(): SessionView {
    return this.state;
  }

  get playbackState(): SessionPlaybackState {
    return this.state.playbackState;
  }

  get mediaItem(): MediaItem | null {
    return this.state.mediaItem;
  }

  get queue(): readonly MediaItem[] {
    return this.state.queue;
  }

  /** Follows another player from now on; the one left keeps playing only if its owner says so. */
  attach(player: QueuePlayer): void {
    // The constructor sets `_player` before calling attach(), so comparing players alone would
    // skip the first subscription.
    if (player === this._player && this._lastQueue !== null) return;
    // Must come before the new subscription replaces the function, or the old player would go on
    // writing to the view.
    this._unsubscribe();
    this._player = player;
    this._lastDuration = null;
    this._lastIndex = null;
    this._lastQueue = null;
    this._unsubscribe = player.subscribe((s) => this._onSnapshot(s));
    // Shows the player's present state at once instead of waiting for its next event.
    this._onSnapshot(player.snapshot);
  }

  play(): Promise<void> {
    return this._player.play();
  }

  pause(): void {
    this._player.pause();
  }

  /** Stops the player and takes the session down: the bar goes away until something plays. */
  stop(): void {
    this._player.stop();
    this._lastIndex = null;
    this._publish({
      playbackState: { ...this.state.playbackState, ...IDLE_STOPPED },
      mediaItem: null,
    });
  }

  seek(positionMs: number): void {
    this._player.seek(positionMs);
  }

  skipToNext(): void {
    this._player.skipToNext();
  }

  skipToPrevious(): void {
    this._player.skipToPrevious();
  }

  skipToQueueItem(index: number): void {
    this._player.skipToIndex(index);
  }

  fastForward(): void {
    // From position 42000 this seeks to 52000.
    this.seek(this._player.snapshot.positionMs + MEDIA_SESSION_CONFIG.fastForwardIntervalMs);
  }

  rewind(): void {
    this.seek(this._player.snapshot.positionMs - MEDIA_SESSION_CONFIG.rewindIntervalMs);
  }

  private _onSnapshot(s: PlayerSnapshot): void {
    let { queue, mediaItem } = this.state;
    if (s.queue !== this._lastQueue) {
      this._lastQueue = s.queue;
      queue = s.queue.map(mediaItemOf);
    }
    // Playback event.
    const playbackState: SessionPlaybackState = {
      controls: ['skipToPrevious', s.playing ? 'pause' : 'play', 'skipToNext', 'stop'],
      systemActions: ['seek', 'seekForward', 'seekBackward'],
      compactActionIndices: [0, 1, 2],
      processingState: s.processingState,
      playing: s.playing,
      positionMs: s.positionMs,
      bufferedMs: s.bufferedMs,
      speed: s.speed,
      queueIndex: s.index,
    };
    const inQueue = (i: number | null): i is number => i !== null && i >= 0 && i < queue.length;
    // Current index change.
    if (s.index !== this._lastIndex) {
      this._lastIndex = s.index;
      this._lastDuration = null;
      if (inQueue(s.index)) mediaItem = queue[s.index]!;
    }
    // Duration change.
    if (s.durationMs !== this._lastDuration) {
      this._lastDuration = s.durationMs;
      if (inQueue(s.index)) mediaItem = { ...queue[s.index]!, durationMs: s.durationMs };
    }
    this._publish({ playbackState, mediaItem, queue });
  }

  private _publish(changes: Partial<SessionView>): void {
    this.emit({ ...this.state, ...changes });
  }
}

/**
 * Declared after the class but read when stop() runs, by which time the module has been evaluated.
 */
const IDLE_STOPPED = { processingState: 'idle', playing: false } as const;
