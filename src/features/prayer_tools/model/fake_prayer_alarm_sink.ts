import type { PrayerAlarmSink } from './prayer_alarm_sink';
import type { DatedPrayerAlarm } from './prayer_alarms';

/** For tests: records each set handed over; `failWith` makes the next calls reject. */
export class FakePrayerAlarmSink implements PrayerAlarmSink {
  readonly scheduled: (readonly DatedPrayerAlarm[])[] = [];
  failWith: Error | null = null;

  async schedulePrayerAlarms(alarms: readonly DatedPrayerAlarm[]): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.scheduled.push(alarms);
  }
}
