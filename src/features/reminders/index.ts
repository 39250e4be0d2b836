// The reminder service and its ports; the settings screens reach it through these.
export { notificationMessages, FALLBACK_MESSAGE } from './model/fazakkir_messages';
export { FixedPrayerAlarmFeed, timesToday } from './model/fixed_prayer_alarm_feed';
export type {
  PrayerAlarmFeed,
  PrayerAlarmTarget,
  PrayerAlarmTime,
} from './model/prayer_alarm_ports';
export * from './model/reminder_ids';
export type { ReminderService } from './model/reminder_ports';
export {
  NotificationService,
  ReminderSchedulingError,
  REMINDER_TITLE,
  type NotificationServiceDeps,
} from './logic/notification_service';
export {
  WEB_NOTE,
  buildNotificationStatus,
  readNotificationStatus,
  type NotificationStatusReport,
  type ScheduledRow,
  type StatusProblem,
} from './logic/notification_status';
