// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { haptics } from './index.web';
export type { Haptics } from './types';
