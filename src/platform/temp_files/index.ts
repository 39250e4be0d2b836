// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { tempFiles } from './index.web';
export type { SavedFile, TempFiles } from './types';
