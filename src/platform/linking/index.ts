// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { linking } from './index.web';
export type { Linking, SystemSetting } from './types';
