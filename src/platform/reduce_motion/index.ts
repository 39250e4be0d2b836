// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { reduceMotion } from './index.web';
export type { ReduceMotion } from './types';
