import type { LocalNotifications } from './types';

/** iOS keeps only this many pending local notifications, the soonest, and drops the rest unsaid. */
export const IOS_PENDING_LIMIT = 64;
/** How many days ahead the prayer notifications are set where nothing limits them. */
export const FULL_WEEK_DAYS = 7;
/**
 * Kept aside whether or not they are on, so that turning the daily reminders on never pushes a
 * prayer out: their eight daily repeats, and the two-minute test adhan.
 */
export const DAILY_REMINDER_SLOTS = 8;
export const ONE_OFF_SLOTS = 1;

/** What the two prayer schedulers would set each day with the switches as they stand. */
export interface NotificationDemand {
  /** The offline prayer alarms: five a day while their switch is on, else none. */
  readonly prayerAlarmsPerDay: number;
  /** The adhan alerts: one per enabled prayer while their switch is on, else none. */
  readonly adhanPerDay: number;
}

export interface NotificationBudget {
  /** How many of each prayer's next times both schedulers set: the same days for both. */
  readonly days: number;
  /** True when the platform's limit made that fewer than a full week. */
  readonly shortened: boolean;
}

const FULL: NotificationBudget = { days: FULL_WEEK_DAYS, shortened: false };

/**
 * Splits what the platform keeps between the prayer alarms and the adhan alerts by days, so both
 * cover the same nearest days and nothing is lost silently at the far end. Android and the web
 * keep every request, so they keep the full week. Each start and return sets them anew, so the
 * covered days roll on with the calendar.
 */
export function notificationBudget(
  platform: LocalNotifications['platform'],
  demand: NotificationDemand,
): NotificationBudget {
  const perDay = demand.prayerAlarmsPerDay + demand.adhanPerDay;
  if (platform !== 'ios' || perDay <= 0) return FULL;
  const room = IOS_PENDING_LIMIT - DAILY_REMINDER_SLOTS - ONE_OFF_SLOTS;
  const days = Math.max(1, Math.min(FULL_WEEK_DAYS, Math.floor(room / perDay)));
  return { days, shortened: days < FULL_WEEK_DAYS };
}

/** The budget where it can matter; elsewhere the demand is not even read. */
export function budgetFor(
  platform: LocalNotifications['platform'],
  demand: () => NotificationDemand,
): NotificationBudget {
  return platform === 'ios' ? notificationBudget(platform, demand()) : FULL;
}
