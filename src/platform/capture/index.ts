// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { screenCapture } from './index.web';
export type { CaptureOptions, PngImage, ScreenCapture } from './types';
