/**
 * Local notifications shared by the adhan scheduler and the reminder service. Requests are named
 * by a numeric id; the two users keep to their own id ranges and never touch each other's.
 */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max' | 'high' | 'default' | 'low';
  /** A sound file shipped with the app (e.g. "adhan.wav"), or null for the system sound. */
  readonly sound: string | null;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly showBadge: boolean;
  readonly audioUsage: 'notification' | 'alarm';
}

export interface NotificationContentSpec {
  readonly title: string;
  readonly body: string;
  /** The Android channel; other platforms ignore it. */
  readonly channelId: string;
  /** A sound file shipped with the app, or null for the channel's / system default. */
  readonly sound: string | null;
  readonly category?: 'alarm' | 'reminder';
  readonly data?: Readonly<Record<string, string | number | boolean>>;
}

/** At one instant, or every day at a local wall-clock time. */
export type NotificationTrigger =
  | { readonly kind: 'at'; readonly date: Date }
  | { readonly kind: 'daily'; readonly hour: number; readonly minute: number };

/**
 * "exact" asks the platform to fire on the minute even while the device idles; "inexact" lets it
 * batch the alarm. Android decides itself when exact alarms are not allowed.
 */
export type ScheduleMode = 'exact' | 'inexact';

export interface ScheduleRequest {
  readonly id: number;
  readonly trigger: NotificationTrigger;
  readonly content: NotificationContentSpec;
  readonly mode: ScheduleMode;
}

export interface PendingNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** The next firing, when the platform tells it. */
  readonly next?: Date | null;
  /** The wall-clock time of a daily repeat. */
  readonly daily?: { readonly hour: number; readonly minute: number } | null;
}

/** Whether alarms fire on the minute here, and why not when they do not. */
export interface ExactAlarmStatus {
  readonly allowed: boolean | null;
  readonly note: string;
}

export interface LocalNotifications {
  readonly platform: 'android' | 'ios' | 'web';
  /** Installs the foreground handler; safe to call more than once. */
  init(): Promise<void>;
  /** Creates the channel if it does not exist (Android); a no-op elsewhere. */
  ensureChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Whether the app may post notifications now (no prompt). */
  isPermissionGranted(): Promise<boolean>;
  /** Shows the system prompt when still askable; answers whether permission is held after it. */
  requestPermission(): Promise<boolean>;
  schedule(request: ScheduleRequest): Promise<void>;
  /** Posts at once. */
  show(id: number, content: NotificationContentSpec): Promise<void>;
  /** Harmless for an id with nothing scheduled. */
  cancel(id: number): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  exactAlarmStatus(): Promise<ExactAlarmStatus>;
  /** Android: the system page "Alarms & reminders" for this app; absent where there is none. */
  openExactAlarmSettings?(): Promise<void>;
}

/** The platform identifier of a numeric id, and back (null for requests that are not ours). */
export const identifierOf = (id: number): string => String(id);
export function idOf(identifier: string): number | null {
  return /^\d{1,9}$/.test(identifier) ? Number(identifier) : null;
}
