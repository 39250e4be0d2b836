import type { PrayerAlarmTime } from './prayer_alarm_ports';

/** The reminder service as the settings holder and screens see it. */
export interface ReminderService {
  init(): Promise<void>;
  requestPermissions(): Promise<boolean>;
  schedulePrayerAlarms(alarms: readonly PrayerAlarmTime[]): Promise<void>;
  cancelPrayerNotifications(): Promise<void>;
  scheduleDailyReminders(): Promise<void>;
  verifyFazakkirCountIsEight(): Promise<number>;
  cancelDailyRemindersOnly(): Promise<void>;
  cancelFazakkirOnly(): Promise<void>;
  showEnableConfirmationNow(): Promise<void>;
}
