// The prayer tools other features may use: the on-device day of prayer times, the port through
// which today's times become prayer alarms, and the two app-wide holders.
export { type Coordinates, type NextPrayer } from './model/prayer_day';
export { type PrayerAlarmSink } from './model/prayer_alarm_sink';
export { PrayerCubit } from './logic/prayer_cubit';
export { PrayerToolsCubit } from './logic/prayer_tools_cubit';
