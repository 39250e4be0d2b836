export { timeZoneSource } from './index.web';
export type { TimeZoneSource } from './types';
