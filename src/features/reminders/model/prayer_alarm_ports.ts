/** Today's five obligatory prayers as instants, as the on-device calculator gives them. */
export interface TodayPrayerTimes {
  readonly fajr: Date;
  readonly dhuhr: Date;
  readonly asr: Date;
  readonly maghrib: Date;
  readonly isha: Date;
}

/** What schedules the five daily alarms from today's times (the reminder service). */
export interface PrayerAlarmTarget {
  schedulePrayerAlarms(prayerTimes: TodayPrayerTimes): Promise<void>;
}

/**
 * What the prayer-alerts switch asks to (re)schedule the alarms: the offline prayer-times holder.
 * It computes today's times and hands them to a `PrayerAlarmTarget`; a call made before any
 * position is known only starts finding one. It fails when computing or scheduling throws.
 */
export interface PrayerAlarmFeed {
  schedulePrayers(): Promise<void>;
  /** Why the last load found no times (the location message of the holder's error state), or null. */
  loadProblem(): string | null;
}
