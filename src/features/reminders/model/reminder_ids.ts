/** The notification ids this feature owns; the adhan scheduler keeps to ids from 2100 up. */
export const PRAYER_ALARM_IDS = [100, 101, 102, 103, 104] as const;
/** Never scheduled; cleared with the alarms. */
export const SPARE_PRAYER_ALARM_ID = 105;
/** Never scheduled; cleared with the daily reminders. */
export const LEGACY_REMINDER_ID = 999;
export const FIRST_REMINDER_ID = 1001;
export const REMINDER_HOURS = [8, 10, 12, 14, 16, 18, 20, 22] as const;
export const REMINDER_IDS = REMINDER_HOURS.map((_, i) => FIRST_REMINDER_ID + i);
export const CONFIRMATION_ID = 9901;

export const isPrayerAlarmId = (id: number): boolean => id >= 100 && id <= 105;
export const isReminderId = (id: number): boolean =>
  id >= FIRST_REMINDER_ID && id < FIRST_REMINDER_ID + REMINDER_HOURS.length;
