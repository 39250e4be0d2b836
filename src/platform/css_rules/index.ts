// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { addCssRules } from './index.web';
export type { AddCssRules } from './types';
