// Jest and TypeScript resolve this file; Metro picks index.native.ts or index.web.ts.
export { notificationTaps, reportTap } from './index.web';
export { TAP_MESSAGE, type NotificationTaps } from './types';
