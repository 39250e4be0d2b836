import { describeError, log } from '@/core/log';
import { traceTiming } from '@/core/perf_marks';
import { Cubit } from '@/core/state/cubit';
import { systemClock, type Clock } from '@/core/time/clock';
import { inLocalZone } from '@/core/time/local_zone';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { readKey, writeKey } from '@/platform/kv_store/keys';
import { compute, countdownParameters } from '../data/prayer_repository';
import { dailyPrayers, type Coordinates } from '../model/prayer_day';
import { sebhaItemIndex, sebhaItems, type SebhaItem } from '../model/sebha_item';
import { intervalTicker, type Ticker } from '../model/ticker';
import { PrayerToolsState, type PrayerTime } from './prayer_tools_state';

const MECCA: Coordinates = { latitude: 21.4225, longitude: 39.8262 };
export const COUNTDOWN_PERIOD_MS = 1000;

export interface PrayerToolsDeps {
  readonly store?: KeyValueStore;
  readonly clock?: Clock;
  readonly ticker?: Ticker;
}

/** Stored coordinates count only when both are real degrees. */
export function storedCoordinates(store: KeyValueStore): Coordinates | null {
  const latitude = readKey(store, 'saved_latitude');
  const longitude = readKey(store, 'saved_longitude');
  if (latitude === undefined || longitude === undefined) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * The tasbeeh (phrase and count, kept in the store) and a next-prayer countdown that ticks every
 * second from the first use to the end of the app, at fixed angles from stored coordinates.
 */
export class PrayerToolsCubit extends Cubit<PrayerToolsState> {
  private readonly _store: KeyValueStore;
  private readonly _clock: Clock;
  private readonly _ticker: Ticker;
  private _stopTimer: (() => void) | null = null;
  private _loading = false;
  private readonly _unsubscribe: () => void;
  /** The local day the countdown list was computed for. */
  private _computedDay: string | null = null;

  constructor(deps: PrayerToolsDeps = {}) {
    super(new PrayerToolsState());
    this._store = deps.store ?? appStore();
    this._clock = deps.clock ?? systemClock;
    this._ticker = deps.ticker ?? intervalTicker;
    this._reloadLogged();
    this._loadSebhaData();
    // A count or phrase changed in another tab shows here too.
    this._unsubscribe = this._store.subscribe((key) => {
      if (key === 'sebha_count' || key === 'sebha_item_index') this._loadSebhaData();
    });
    this._startCountdownTimer();
  }

  override close(): void {
    this._unsubscribe();
    super.close();
  }

  incrementSebha(): void {
    const count = this.state.sebhaCount + 1;
    this._saveSebhaData(count, this.state.sebhaItem);
    this.emit(this.state.copyWith({ sebhaCount: count }));
  }

  resetSebha(): void {
    this._saveSebhaData(0, this.state.sebhaItem);
    this.emit(this.state.copyWith({ sebhaCount: 0 }));
  }

  changeSebhaItem(item: SebhaItem): void {
    this._saveSebhaData(0, item);
    this.emit(this.state.copyWith({ sebhaItem: item, sebhaCount: 0 }));
  }

  /** Written without waiting: the count on screen never waits for the disk. */
  private _saveSebhaData(count: number, item: SebhaItem): void {
    const quiet = (write: Promise<void>) =>
      write.catch((error: unknown) => log(`❌ Tasbeeh save failed: ${describeError(error)}`));
    quiet(writeKey(this._store, 'sebha_count', count));
    const index = sebhaItemIndex(item);
    if (index >= 0) quiet(writeKey(this._store, 'sebha_item_index', index));
    quiet(writeKey(this._store, 'sebha_dhikr', item.text));
  }

  private _loadSebhaData(): void {
    const count = readKey(this._store, 'sebha_count');
    const index = readKey(this._store, 'sebha_item_index');
    // A count that is not a whole number of taps, or below zero, starts again from 0.
    const sebhaCount = Number.isSafeInteger(count) && count > 0 ? count : 0;
    const sebhaItem = sebhaItems[index] ?? sebhaItems[0]!;
    this.emit(this.state.copyWith({ sebhaCount, sebhaItem }));
  }

  private _startCountdownTimer(): void {
    this._stopTimer?.();
    this._stopTimer = this._ticker.every(COUNTDOWN_PERIOD_MS, () => this._updateCountdown());
  }

  _updateCountdown(): void {
    const { prayerTimes, nextPrayerIndex } = this.state;
    if (prayerTimes.length === 0) return;
    traceTiming('countdown-tick-start');
    const now = this._clock.now();
    const next = prayerTimes[nextPrayerIndex]?.time ?? null;
    if (next && next.getTime() > now.getTime()) {
      this.emit(this.state.copyWith({ countdownToNextPrayer: next.getTime() - now.getTime() }));
    } else if (!next && this._computedDay === dayKey(now)) {
      // No prayer to count down to today (a polar day or night): nothing to wait for until tomorrow.
      this.emit(this.state.copyWith({ clearCountdown: true }));
    } else {
      void Promise.resolve().then(() => {
        if (!this.isClosed) this._reloadLogged();
      });
    }
    traceTiming('countdown-tick-end');
  }

  /** A failed calculation is logged; the next tick that needs the list tries again. */
  private _reloadLogged(): void {
    try {
      this._loadPrayerTimes();
    } catch (error) {
      log(`❌ Countdown prayer times failed: ${describeError(error)}`);
    }
  }

  _loadPrayerTimes(): void {
    if (this._loading) return;
    const stored = storedCoordinates(this._store);
    this._loadPrayerTimesWithCoordinates(stored ?? MECCA);
    if (stored) {
      this.emit(this.state.copyWith({ latitude: stored.latitude, longitude: stored.longitude }));
    }
  }

  private _loadPrayerTimesWithCoordinates(coordinates: Coordinates): void {
    if (this._loading) return;
    this._loading = true;
    try {
      const params = countdownParameters();
      const now = this._clock.now();
      const today = compute(coordinates, inLocalZone(now), params);
      const list: PrayerTime[] = dailyPrayers.map((prayer) => ({
        prayer,
        time: today.timeFor(prayer),
      }));
      let index = list.findIndex((p) => p.time !== null && p.time.getTime() > now.getTime());
      if (index < 0) {
        // The next calendar day: on the night the clocks go forward, 24 hours on is the day after.
        const tomorrow = compute(coordinates, inLocalZone(now).plus({ days: 1 }), params);
        list[0] = { prayer: dailyPrayers[0]!, time: tomorrow.timeFor(dailyPrayers[0]!) };
        index = 0;
      }
      this._computedDay = dayKey(now);
      this.emit(this.state.copyWith({ prayerTimes: list, nextPrayerIndex: index }));
    } finally {
      this._loading = false;
    }
  }

  protected override onClose(): void {
    this._stopTimer?.();
    this._stopTimer = null;
  }
}

const dayKey = (date: Date) => inLocalZone(date).toISODate() ?? '';

declare module '@/core/state/app_holders' {
  interface AppHolderTypes {
    prayerTools: PrayerToolsCubit;
  }
}
