// The reminder service and its ports; the settings screens reach it through these.
export { FixedPrayerAlarmFeed, timesToday } from './model/fixed_prayer_alarm_feed';
export type { PrayerAlarmFeed, PrayerAlarmTime } from './model/prayer_alarm_ports';
export * from './model/reminder_ids';
export type { ReminderService } from './model/reminder_ports';
export { NotificationService } from './logic/notification_service';
export {
  readNotificationStatus,
  type NotificationStatusReport,
  type PrayerAlertLine,
} from './logic/notification_status';
