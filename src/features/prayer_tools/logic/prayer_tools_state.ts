import type { PrayerName } from '../../adhan';
import { sebhaItems, type SebhaItem } from '../model/sebha_item';

/** One prayer of the countdown; `time` is null where the calculator has none that day. */
export interface PrayerTime {
  readonly prayer: PrayerName;
  readonly time: Date | null;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

interface Fields {
  readonly prayerTimes: readonly PrayerTime[];
  readonly nextPrayerIndex: number;
  readonly sebhaCount: number;
  readonly sebhaItem: SebhaItem;
  /** Milliseconds to the next prayer; none until computed, or where no prayer comes. */
  readonly countdownToNextPrayer: number | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
}

type Changes = Partial<Fields> & {
  readonly clearCountdown?: boolean;
  readonly clearCoordinates?: boolean;
};

/** A plain value: every new instance is a new state, even with the same fields. */
export class PrayerToolsState implements Fields {
  readonly prayerTimes: readonly PrayerTime[] = [];
  readonly nextPrayerIndex: number = 0;
  readonly sebhaCount: number = 0;
  readonly sebhaItem: SebhaItem = sebhaItems[0]!;
  readonly countdownToNextPrayer: number | undefined = undefined;
  readonly latitude: number | undefined = undefined;
  readonly longitude: number | undefined = undefined;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(changes: Changes): PrayerToolsState {
    const { clearCountdown, clearCoordinates, ...fields } = changes;
    const merged: Partial<Mutable<Fields>> = { ...this, ...fields };
    if (clearCountdown) merged.countdownToNextPrayer = undefined;
    if (clearCoordinates) Object.assign(merged, { latitude: undefined, longitude: undefined });
    return new PrayerToolsState(merged);
  }

  /** A positive target reached or passed. */
  get completed(): boolean {
    return this.sebhaItem.isCompletedBy(this.sebhaCount);
  }
}
