import { describeError, log } from '@/core/log';
import { Cubit } from '@/core/state/cubit';
import { systemClock, type Clock } from '@/core/time/clock';
import { inLocalZone } from '@/core/time/local_zone';
import { PrayerRepository } from '../data/prayer_repository';
import { unconnectedPrayerAlarmSink, type PrayerAlarmSink } from '../model/prayer_alarm_sink';
import { PRAYER_ALARM_DAYS, datedPrayerAlarms } from '../model/prayer_alarms';
import {
  dailyPrayers,
  type Coordinates,
  type DevicePrayerTimes,
  type NextPrayer,
} from '../model/prayer_day';
import { prayerLoading, samePrayerState, type PrayerState } from './prayer_state';

const POSITION_FAILED = 'تعذر تحديد الموقع. حاول مرة أخرى.';
const ARABIC = /[\u0600-\u06FF]/;

export interface PrayerCubitDeps {
  readonly repository?: Pick<
    PrayerRepository,
    'getUserCoordinates' | 'getPrayerTimes' | 'getPrayerTimesForDate' | 'getPrayerTimesForDays'
  >;
  readonly alarms?: PrayerAlarmSink;
  readonly clock?: Clock;
}

/**
 * Today's prayer times on the device, for the daily prayer alarms. Nothing loads until asked;
 * the last good coordinates are kept so that scheduling does not ask the device again.
 */
export class PrayerCubit extends Cubit<PrayerState> {
  private readonly _repository: NonNullable<PrayerCubitDeps['repository']>;
  private readonly _alarms: PrayerAlarmSink;
  private readonly _clock: Clock;
  private _lastCoordinates: Coordinates | null = null;
  private _loading = false;

  constructor(deps: PrayerCubitDeps = {}) {
    super(prayerLoading, samePrayerState);
    this._repository = deps.repository ?? new PrayerRepository();
    this._alarms = deps.alarms ?? unconnectedPrayerAlarmSink;
    this._clock = deps.clock ?? systemClock;
  }

  get lastCoordinates(): Coordinates | null {
    return this._lastCoordinates;
  }

  /** Never fails: a failure becomes the error state. */
  reloadPrayerTimes(): Promise<void> {
    return this._loadPrayerTimes();
  }

  /** Hands the coming days' alarms over; the first call without coordinates only loads. */
  async schedulePrayers(): Promise<void> {
    const coordinates = this._lastCoordinates;
    if (!coordinates) {
      log('⚠️ No coordinates available. Reloading prayer times...');
      await this.reloadPrayerTimes();
      return;
    }
    try {
      const now = this._clock.now();
      // One day more than is kept: a prayer already past today still gets its full run ahead.
      const days = this._repository.getPrayerTimesForDays(coordinates, now, PRAYER_ALARM_DAYS + 1);
      await this._alarms.schedulePrayerAlarms(datedPrayerAlarms(days, now));
      log('✅ Prayer notifications scheduled successfully');
    } catch (error) {
      log(`❌ Error in schedulePrayers: ${describeError(error)}`);
      throw error;
    }
  }

  private async _loadPrayerTimes(): Promise<void> {
    if (this._loading) {
      log('⚠️ Prayer times already loading, skipping...');
      return;
    }
    this._loading = true;
    try {
      this.emit(prayerLoading);
      const coordinates = await this._repository.getUserCoordinates();
      this._lastCoordinates = coordinates;
      const prayerTimes = this._repository.getPrayerTimes(coordinates);
      const nextPrayer = this._findNextPrayer(prayerTimes, coordinates);
      this.emit({ kind: 'PrayerLoaded', prayerTimes, nextPrayer, coordinates });
    } catch (error) {
      const printed = error instanceof Error ? error.message : String(error);
      const text = printed.replace('Exception: ', '');
      log(`❌ Prayer times load failed: ${describeError(error)}`);
      this.emit({
        kind: 'PrayerError',
        // A platform's own English reason is logged, not shown.
        message: ARABIC.test(text) ? text : POSITION_FAILED,
        permanentlyDenied: text.includes('مرفوض نهائياً') || text.includes('deniedForever'),
      });
    } finally {
      this._loading = false;
    }
  }

  /**
   * The first of the five strictly after now; after Isha, tomorrow's Fajr computed for
   * tomorrow's date. Null only where neither exists (a polar day or night).
   */
  _findNextPrayer(prayerTimes: DevicePrayerTimes, coordinates: Coordinates): NextPrayer | null {
    const now = this._clock.now();
    for (const prayer of dailyPrayers) {
      const time = prayerTimes.timeFor(prayer);
      if (time && time.getTime() > now.getTime()) return { prayer, time };
    }
    // The next calendar day: on the night the clocks go forward, 24 hours on is the day after.
    const tomorrow = this._repository.getPrayerTimesForDate(
      coordinates,
      inLocalZone(now).plus({ days: 1 }).toJSDate(),
    );
    const fajr = tomorrow.timeFor(dailyPrayers[0]!);
    return fajr ? { prayer: dailyPrayers[0]!, time: fajr } : null;
  }
}

declare module '@/core/state/app_holders' {
  interface AppHolderTypes {
    prayer: PrayerCubit;
  }
}
