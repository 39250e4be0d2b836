// The media session's hub, and the space its now-playing bar takes.
export { AudioHub } from './logic/audio_hub';
export { NOW_PLAYING_BAR_SPACE } from './model/media_session';
