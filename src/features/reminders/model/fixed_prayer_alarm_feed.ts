import type { PrayerAlarmFeed, PrayerAlarmTarget, PrayerAlarmTime } from './prayer_alarm_ports';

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
    private readonly _times: () => readonly PrayerAlarmTime[] | null,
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

const PRAYER_KEYS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

/** The next alarm of each prayer at the given local clock times (tomorrow once today's is past). */
export function timesToday(
  now: Date,
  clock: Record<(typeof PRAYER_KEYS)[number], readonly [number, number]>,
): PrayerAlarmTime[] {
  return PRAYER_KEYS.map((key, prayer) => {
    const [hour, minute] = clock[key];
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
    const past = today.getTime() <= now.getTime();
    return {
      prayer,
      at: past
        ? new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute)
        : today,
    };
  });
}
