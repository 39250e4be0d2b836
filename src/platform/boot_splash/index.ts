// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { bootSplash } from './index.web';
export type { BootSplash } from './types';
