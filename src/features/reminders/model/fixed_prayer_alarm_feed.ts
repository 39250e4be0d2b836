import type { PrayerAlarmFeed, PrayerAlarmTarget, TodayPrayerTimes } from './prayer_alarm_ports';

/**
 * A feed with times given by a function, standing in for the prayer-times holder in tests. Like
 * the real one, its first call can be told to only "find the
 * position" and schedule nothing, and it can fail or report that no times could be computed.
 */
export class FixedPrayerAlarmFeed implements PrayerAlarmFeed {
  calls = 0;
  /** Calls that only load, before the first one that schedules. */
  loadsFirst = 0;
  problem: string | null = null;
  failWith: Error | null = null;

  constructor(
    private readonly _target: () => PrayerAlarmTarget | Promise<PrayerAlarmTarget>,
    private readonly _times: () => TodayPrayerTimes | null,
  ) {}

  async schedulePrayers(): Promise<void> {
    this.calls += 1;
    if (this.loadsFirst > 0) {
      this.loadsFirst -= 1;
      return;
    }
    if (this.failWith) throw this.failWith;
    const times = this._times();
    if (!times) return;
    await (await this._target()).schedulePrayerAlarms(times);
  }

  loadProblem(): string | null {
    return this.problem;
  }
}

/** Today's date at the given local clock times, for a feed with fixed times. */
export function timesToday(
  now: Date,
  clock: Record<keyof TodayPrayerTimes, readonly [number, number]>,
): TodayPrayerTimes {
  const at = ([hour, minute]: readonly [number, number]) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  return {
    fajr: at(clock.fajr),
    dhuhr: at(clock.dhuhr),
    asr: at(clock.asr),
    maghrib: at(clock.maghrib),
    isha: at(clock.isha),
  };
}
