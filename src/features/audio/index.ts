// The media session's hub.
export { AudioHub } from './logic/audio_hub';
