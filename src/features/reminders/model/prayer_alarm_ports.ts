/** One prayer alarm: which of the five (0 Fajr to 4 Isha) and the instant it rings. */
export interface PrayerAlarmTime {
  readonly prayer: number;
  readonly at: Date;
}

/** What sets the prayer alarms of the coming days (the reminder service); each call replaces the set. */
export interface PrayerAlarmTarget {
  schedulePrayerAlarms(alarms: readonly PrayerAlarmTime[]): Promise<void>;
}

/**
 * What the prayer-alerts switch asks to (re)schedule the alarms: the offline prayer-times holder.
 * It computes the coming days' times and hands them to a `PrayerAlarmTarget`; a call made before
 * any position is known only starts finding one. It fails when computing or scheduling throws.
 */
export interface PrayerAlarmFeed {
  schedulePrayers(): Promise<void>;
  /** Why the last load found no times (the location message of the holder's error state), or null. */
  loadProblem(): string | null;
}
