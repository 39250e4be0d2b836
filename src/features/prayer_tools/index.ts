// The prayer tools other features may use: the on-device day of prayer times, the port through
// which today's times become prayer alarms, and the two app-wide holders.
export {
  DevicePrayerTimes,
  dailyPrayers,
  type Coordinates,
  type NextPrayer,
} from './model/prayer_day';
export { unconnectedPrayerAlarmSink, type PrayerAlarmSink } from './model/prayer_alarm_sink';
export { PRAYER_ALARM_DAYS, datedPrayerAlarms, type DatedPrayerAlarm } from './model/prayer_alarms';
export { SebhaItem, sebhaItems } from './model/sebha_item';
export { PrayerCubit, type PrayerCubitDeps } from './logic/prayer_cubit';
export type { PrayerState } from './logic/prayer_state';
export { PrayerToolsCubit } from './logic/prayer_tools_cubit';
export type { PrayerToolsState, PrayerTime } from './logic/prayer_tools_state';
