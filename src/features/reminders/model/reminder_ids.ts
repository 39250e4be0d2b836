/**
 * The notification ids this feature owns; the adhan scheduler keeps to ids from 2100 up. The next
 * Fajr to Isha alarms are 100 to 104, as they always were; the ones after each come ten ids on.
 */
export const PRAYER_ALARM_IDS = [100, 101, 102, 103, 104] as const;
/** Alarms set ahead for each prayer: the next one and those after it, at most. */
export const PRAYER_ALARMS_AHEAD = 7;
/** The id of a prayer's alarm (0 Fajr to 4 Isha), `ahead` alarms after its next one. */
export const prayerAlarmId = (prayer: number, ahead: number): number => 100 + 10 * ahead + prayer;
/** Which prayer (0 to 4) an alarm id rings for. */
export const prayerOfAlarmId = (id: number): number => (id - 100) % 10;
export const allPrayerAlarmIds = (): number[] =>
  Array.from({ length: PRAYER_ALARMS_AHEAD }, (_, ahead) =>
    PRAYER_ALARM_IDS.map((_, prayer) => prayerAlarmId(prayer, ahead)),
  ).flat();
/** Never scheduled; cleared with the alarms. */
export const SPARE_PRAYER_ALARM_ID = 105;
/** Never scheduled; cleared with the daily reminders. */
export const LEGACY_REMINDER_ID = 999;
export const FIRST_REMINDER_ID = 1001;
export const REMINDER_HOURS = [8, 10, 12, 14, 16, 18, 20, 22] as const;
export const REMINDER_IDS = REMINDER_HOURS.map((_, i) => FIRST_REMINDER_ID + i);
export const CONFIRMATION_ID = 9901;

export const isPrayerAlarmId = (id: number): boolean =>
  id === SPARE_PRAYER_ALARM_ID ||
  (Number.isInteger(id) &&
    id >= 100 &&
    id < prayerAlarmId(0, PRAYER_ALARMS_AHEAD) &&
    prayerOfAlarmId(id) < PRAYER_ALARM_IDS.length);
export const isReminderId = (id: number): boolean =>
  id >= FIRST_REMINDER_ID && id < FIRST_REMINDER_ID + REMINDER_HOURS.length;
