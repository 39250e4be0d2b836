// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { attachPanTrack, markCell, setNodeText, whenIdle } from './index.web';
export type { PanTrack, PanTrackCallbacks } from './types';
