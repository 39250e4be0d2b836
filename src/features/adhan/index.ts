// The prayer domain other features may use; the screens are reached through the route table.
export { AdhanLocation, AdhanLocationMode } from './model/adhan_location';
export { AdhanStatus } from './model/adhan_status';
export { AdhanPreferences } from './data/adhan_preferences';
export { PrayerName, allPrayerNames, type PrayerKey } from './model/prayer_name';
export { PrayerTimesDay } from './model/prayer_times_day';
export { instantOnDay, type PrayerInstant } from './model/prayer_instant';
export { EMPTY_TIMING, parseHHmm, sanitizeTiming, type HourMinute } from './model/timing';
export type { AdhanRepository } from './model/adhan_repository';
export type { AdhanLocationPort, AdhanNotificationsPort } from './model/adhan_ports';
export { ADHAN_TEST_ID, isAdhanId } from './services/adhan_notification_ids';
export {
  DEFAULT_METHOD,
  calculationMethod,
  calculationMethods,
  type CalculationMethodEntry,
} from './model/calculation_methods';
export { AdhanAlerts } from './logic/adhan_alerts';
export { parametersForMethod } from './data/calculation_parameters';
export { readNotificationDemand } from './data/notification_demand';
