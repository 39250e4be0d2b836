// The prayer domain other features may use; the screens are reached through the route table.
export { AdhanPreferences } from './data/adhan_preferences';
export { PrayerName, allPrayerNames } from './model/prayer_name';
export { PrayerTimesDay } from './model/prayer_times_day';
export { type PrayerInstant } from './model/prayer_instant';
export { EMPTY_TIMING, parseHHmm } from './model/timing';
export { ADHAN_TEST_ID, isAdhanId } from './services/adhan_notification_ids';
export { calculationMethods } from './model/calculation_methods';
export { AdhanAlerts } from './logic/adhan_alerts';
export { parametersForMethod } from './data/calculation_parameters';
export { readNotificationDemand } from './data/notification_demand';
