import { describeError, log } from '@/core/log';
import { systemClock, type Clock } from '@/core/time/clock';
import { inLocalZone, localZoneName, setLocalZone } from '@/core/time/local_zone';
import type { AppFocus } from '@/platform/app_focus';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { readKey } from '@/platform/kv_store/keys';
import { timeZoneSource, type TimeZoneSource } from '@/platform/time_zone';
import { PrayerRepository } from '../data/prayer_repository';
import type { PrayerAlarmSink } from '../model/prayer_alarm_sink';
import { PRAYER_ALARM_DAYS, datedPrayerAlarms } from '../model/prayer_alarms';
import type { Coordinates } from '../model/prayer_day';
import { intervalTicker, type Ticker } from '../model/ticker';
import { storedCoordinates } from './prayer_tools_cubit';

/** How often a new day, zone or method is looked for while the app stays open. */
export const ALARM_CHECK_PERIOD_MS = 60_000;

export interface PrayerAlarmRefreshDeps {
  readonly alarms: PrayerAlarmSink;
  readonly repository?: Pick<
    PrayerRepository,
    'quietCoordinates' | 'getPrayerTimesForDays' | 'methodKey'
  >;
  readonly clock?: Clock;
  readonly store?: KeyValueStore;
  readonly timeZones?: Pick<TimeZoneSource, 'deviceZoneName'>;
}

/**
 * Keeps the dated prayer alarms true while the prayer-alerts switch is on: set again at start and
 * on each return to the app (with a fresh position when one can be had without asking), and
 * whenever the day, the zone, the position or the method differs from what they were set for.
 * It never fails: a failed run is logged and the next one tries again.
 */
export class PrayerAlarmRefresh {
  private readonly _alarms: PrayerAlarmSink;
  private readonly _repository: NonNullable<PrayerAlarmRefreshDeps['repository']>;
  private readonly _clock: Clock;
  private readonly _store: KeyValueStore;
  private readonly _zones: Pick<TimeZoneSource, 'deviceZoneName'>;
  private _coordinates: Coordinates | null = null;
  /** What the alarms now pending were computed for; null when none were. */
  private _setFor: string | null = null;
  private _run: Promise<void> = Promise.resolve();

  constructor(deps: PrayerAlarmRefreshDeps) {
    this._alarms = deps.alarms;
    this._repository = deps.repository ?? new PrayerRepository();
    this._clock = deps.clock ?? systemClock;
    this._store = deps.store ?? appStore();
    this._zones = deps.timeZones ?? timeZoneSource;
  }

  /** One run at a time; `fresh` also re-reads the device's zone and position. */
  refresh({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    this._run = this._run.then(() => this._refresh(fresh));
    return this._run;
  }

  /** Refreshes now, on each return to the app, and once a minute; returns the stop. */
  start(focus: AppFocus, ticker: Ticker = intervalTicker): () => void {
    void this.refresh({ fresh: true });
    const stopFocus = focus.onReturn(() => void this.refresh({ fresh: true }));
    const stopTicks = ticker.every(ALARM_CHECK_PERIOD_MS, () => void this.refresh());
    return () => {
      stopFocus();
      stopTicks();
    };
  }

  private async _refresh(fresh: boolean): Promise<void> {
    try {
      if (readKey(this._store, 'is_adhan_enabled') !== true) {
        this._setFor = null;
        return;
      }
      if (fresh) await this._followDeviceZone();
      if (fresh || !this._coordinates) {
        this._coordinates = (await this._repository.quietCoordinates()) ?? this._coordinates;
      }
      const coordinates = this._coordinates ?? storedCoordinates(this._store);
      if (!coordinates) return;
      const now = this._clock.now();
      const key = [
        inLocalZone(now).toISODate(),
        localZoneName(),
        coordinates.latitude.toFixed(3),
        coordinates.longitude.toFixed(3),
        this._repository.methodKey(coordinates),
      ].join(' ');
      if (key === this._setFor) return;
      const days = this._repository.getPrayerTimesForDays(coordinates, now, PRAYER_ALARM_DAYS + 1);
      await this._alarms.schedulePrayerAlarms(datedPrayerAlarms(days, now));
      this._setFor = key;
      log(`✅ Prayer alarms set for ${key}`);
    } catch (error) {
      this._setFor = null;
      log(`❌ Prayer alarms refresh failed: ${describeError(error)}`);
    }
  }

  /** A traveller's device changes zone while the app sleeps: the alarms follow it. */
  private async _followDeviceZone(): Promise<void> {
    try {
      const zone = await this._zones.deviceZoneName();
      if (zone !== localZoneName()) setLocalZone(zone);
    } catch {
      // The zone stays as it was.
    }
  }
}
