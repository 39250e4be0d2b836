// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { audioPlatform } from './index.web';
export type {
  AudioItem,
  AudioPlatform,
  PlayerSnapshot,
  ProcessingState,
  QueuePlayer,
} from './types';
