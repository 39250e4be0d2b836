// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { clipboard } from './index.web';
export type { Clipboard } from './types';
