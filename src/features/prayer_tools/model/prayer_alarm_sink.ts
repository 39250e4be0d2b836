import type { DevicePrayerTimes } from './prayer_day';

/**
 * Where today's computed times go to become the five daily prayer alarms: the reminder service
 * implements it. A rejection reaches the caller of PrayerCubit.schedulePrayers.
 */
export interface PrayerAlarmSink {
  schedulePrayerAlarms(prayerTimes: DevicePrayerTimes): Promise<void>;
}

/** Until the app wires the reminder service in, asking for alarms fails instead of pretending. */
export const unconnectedPrayerAlarmSink: PrayerAlarmSink = {
  schedulePrayerAlarms: () => Promise.reject(new Error('prayer alarms are not connected')),
};

/** Records each day handed over; `failWith` makes the next calls reject. */
export class FakePrayerAlarmSink implements PrayerAlarmSink {
  readonly scheduled: DevicePrayerTimes[] = [];
  failWith: Error | null = null;

  async schedulePrayerAlarms(prayerTimes: DevicePrayerTimes): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.scheduled.push(prayerTimes);
  }
}
