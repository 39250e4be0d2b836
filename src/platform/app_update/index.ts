// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { appUpdates } from './index.web';
export type { AppUpdates } from './types';
