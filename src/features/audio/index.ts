// The media session: the hub, its handler and what they publish.
export { AudioHub, HUB_NOT_READY, type AudioHubDeps } from './logic/audio_hub';
export { QuranAudioHandler } from './logic/quran_audio_handler';
export {
  MEDIA_SESSION_CONFIG,
  NOW_PLAYING_BAR_SPACE,
  type MediaItem,
  type SessionPlaybackState,
  type SessionView,
} from './model/media_session';
