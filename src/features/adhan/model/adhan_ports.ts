import type { PrayerTimesDay } from './prayer_times_day';

/**
 * What the prayer-times holder needs from the device-facing services. The classes in services/
 * implement these; the holder and its tests only ever see these shapes.
 */

/** One position fix; only the coordinates are used. */
export interface AdhanPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** One device fix for the feature, asking for the location permission when needed. */
export interface AdhanLocationPort {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** True when the app holds location permission after the call (prompts once when still askable). */
  requestPermission(): Promise<boolean>;
  /**
   * A fix, or null when the service is off, permission is refused or the platform fails to give one.
   * Errors while reading the service state or permission, or while prompting, are passed on.
   */
  getCurrentPosition(): Promise<AdhanPosition | null>;
  /** The place's Arabic name, or null when none is known (a failure is logged, not passed on). */
  placeName(position: AdhanPosition): Promise<string | null>;
}

/** Outcome of one rescheduling. */
export interface AdhanRescheduleResult {
  /** Arabic message for the user when something went wrong. */
  readonly error?: string;
  /** Earliest trigger scheduled this time, when any was. */
  readonly nextPrayer?: Date;
  readonly scheduled: number;
}

/** The adhan notification scheduler. */
export interface AdhanNotificationsPort {
  /** Once per instance; later calls only log. Platform failures are passed on. */
  init(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The last known permission flag (initialises first if needed; does not ask the platform). */
  isPermissionGranted(): Promise<boolean>;
  /** Reads the permission from the platform again, without a prompt (the user may have changed it). */
  readPermission(): Promise<boolean>;
  /** Whether alarms fire on the minute: false when refused, null when the platform cannot tell. */
  exactAlarmsAllowed(): Promise<boolean | null>;
  /** Opens the system page where the user allows exact alarms; whether it could be opened. */
  openExactAlarmSettings(): Promise<boolean>;
  /**
   * Cancels the whole adhan id set and schedules the enabled prayers of at most the first seven
   * days; on iOS only as many of each prayer's next times as its share of the platform allows.
   */
  reschedule(days: readonly PrayerTimesDay[]): Promise<AdhanRescheduleResult>;
  cancelAll(): Promise<void>;
  /** Pending adhan requests, or −1 when the pending list cannot be read. */
  getPendingCount(): Promise<number>;
  /** A test notification two minutes ahead; whether it was scheduled. */
  scheduleDebugNotification(): Promise<boolean>;
  /** The plain-text diagnostics report (also written to the log). */
  runDiagnostics(): Promise<string>;
}
