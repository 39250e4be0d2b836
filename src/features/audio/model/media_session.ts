/*
 * Holds the settings and types of the media session. The handler turns player snapshots into a
 * SessionPlaybackState and MediaItems and publishes them together as one SessionView, which the
 * now-playing bar draws from.
 */
import type { ProcessingState } from '@/platform/audio';

/** Settings of the background media session (the notification and its controls). */
export const MEDIA_SESSION_CONFIG = {
  androidNotificationChannelId: 'com.zilar.vantoli.audio',
  androidNotificationChannelName: 'Quran Audio',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidResumeOnClick: true,
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: false,
  fastForwardIntervalMs: 10000,
  rewindIntervalMs: 10000,
  preloadArtwork: false,
} as const;

/** One entry of the session's queue: what the lock screen and the now-playing bar show. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  /**
   * Null until the player reports a duration. Entries in the queue stay null; the handler fills it
   * in on a copy for the current item.
   */
  readonly durationMs: number | null;
}

export type MediaControl = 'skipToPrevious' | 'play' | 'pause' | 'skipToNext' | 'stop';
export type MediaAction = 'seek' | 'seekForward' | 'seekBackward';

export interface SessionPlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /**
   * Positions in `controls`: [0, 1, 2] picks previous, play or pause, and next, and leaves out
   * stop at 3.
   */
  readonly compactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedMs: number;
  readonly speed: number;
  readonly queueIndex: number | null;
}

/**
 * The handler starts from this state, before its first player snapshot replaces it.
 */
export const IDLE_PLAYBACK_STATE: SessionPlaybackState = {
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  processingState: 'idle',
  playing: false,
  positionMs: 0,
  bufferedMs: 0,
  speed: 1,
  queueIndex: null,
};

export interface SessionView {
  readonly playbackState: SessionPlaybackState;
  readonly mediaItem: MediaItem | null;
  readonly queue: readonly MediaItem[];
}
