export { localNotifications } from './index.web';
export type {
  ExactAlarmStatus,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationContentSpec,
  NotificationTrigger,
  PendingNotification,
  ScheduleMode,
  ScheduleRequest,
} from './types';
