// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { shareSheet } from './index.web';
export type { ShareOutcome, ShareSheet } from './types';
