// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { textScale } from './index.web';
export type { TextScale } from './types';
