import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import { QueueEngine } from './queue_player';
import {
  systemTimers,
  type AudioPlatform,
  type Deck,
  type DeckEvents,
  type NowPlaying,
  type RemoteCommands,
} from './types';

const UPDATE_INTERVAL_MS = 250;

/**
 * One expo-audio player for the whole session: the next item replaces the current one when it
 * finishes. The lock-screen controls stay active for as long as something is queued, which is
 * also what keeps Android playing in the background beyond a few minutes. The system offers
 * play/pause and ±seek there, not next/previous.
 */
class NativeDeck implements Deck {
  private readonly _player = createAudioPlayer(null, { updateInterval: UPDATE_INTERVAL_MS });
  private _loaded = false;
  private _playing = false;
  private _active = false;
  private _lockItem: NowPlaying['item'] | null = null;
  private _ignoring = true;

  constructor(private readonly _events: DeckEvents) {
    this._player.addListener('playbackStatusUpdate', (status) => this._onStatus(status));
  }

  load(url: string): void {
    this._loaded = false;
    this._playing = false;
    this._ignoring = false;
    this._player.replace({ uri: url });
  }

  // A second native player would double the lock-screen session; the replace itself is quick.
  preload(): void {}

  play(): void {
    this._player.play();
  }

  pause(): void {
    this._player.pause();
  }

  seek(positionMs: number): void {
    void this._player.seekTo(positionMs / 1000).catch(() => {});
  }

  unload(): void {
    this._ignoring = true;
    this._player.pause();
  }

  // The one native player drops its source on unload; there is no connection left to hold.
  abandon(): void {
    this.unload();
  }

  setNowPlaying(now: NowPlaying | null, _commands: RemoteCommands): void {
    if (now === null) {
      this._deactivate();
      return;
    }
    const metadata = { title: now.item.title, artist: now.item.artist };
    if (!this._active) {
      this._player.setActiveForLockScreen(true, metadata, {
        showSeekForward: true,
        showSeekBackward: true,
      });
      this._active = true;
    } else if (this._lockItem !== now.item) {
      this._player.updateLockScreenMetadata(metadata);
    }
    this._lockItem = now.item;
  }

  release(): void {
    this._deactivate();
    this._player.remove();
  }

  private _deactivate(): void {
    if (this._active) this._player.setActiveForLockScreen(false);
    this._active = false;
    this._lockItem = null;
  }

  private _onStatus(status: AudioStatus): void {
    if (this._ignoring) return;
    if (status.isLoaded && !this._loaded) {
      this._loaded = true;
      this._events.onReady(status.duration > 0 ? status.duration * 1000 : null);
    }
    if (status.playing && !this._playing) this._events.onPlaying();
    this._playing = status.playing;
    if (status.isBuffering) this._events.onWaiting();
    this._events.onTime(
      status.currentTime * 1000,
      status.duration > 0 ? status.duration * 1000 : null,
      0,
    );
    if (status.didJustFinish) this._events.onEnded();
  }
}

export const audioPlatform: AudioPlatform = {
  configureSession: () =>
    setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
    }),
  createPlayer: () => new QueueEngine((events) => new NativeDeck(events), systemTimers),
};
