// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { heading } from './index.web';
export type { Heading, HeadingAccuracy, HeadingReading, HeadingSubscription } from './types';
export { normalizeDegrees } from './types';
