// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { boxStore } from './index.web';
export type { Box, BoxEntry, BoxStore } from './types';
