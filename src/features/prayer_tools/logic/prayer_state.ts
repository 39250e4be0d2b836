/*
 * Holds the three states PrayerCubit publishes, and the equality it hands to its Cubit base to
 * compare them. The kind field tells the variants apart, so check it before reading the others.
 */
import type { Coordinates, DevicePrayerTimes, NextPrayer } from '../model/prayer_day';

export type PrayerState =
  | { readonly kind: 'PrayerLoading' }
  | {
      readonly kind: 'PrayerLoaded';
      readonly prayerTimes: DevicePrayerTimes;
      readonly nextPrayer: NextPrayer | null;
      readonly coordinates: Coordinates;
    }
  | { readonly kind: 'PrayerError'; readonly message: string; readonly permanentlyDenied: boolean };

export const prayerLoading: PrayerState = { kind: 'PrayerLoading' };

/** Value equality over the fields: the same day computed again is not a new state. */
export function samePrayerState(a: PrayerState, b: PrayerState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'PrayerLoading') return true;
  if (a.kind === 'PrayerError' && b.kind === 'PrayerError') {
    return a.message === b.message && a.permanentlyDenied === b.permanentlyDenied;
  }
  if (a.kind === 'PrayerLoaded' && b.kind === 'PrayerLoaded') {
    // The individual times are not compared: they follow from the coordinates and the day. When
    // both next prayers are null, each side gives undefined and they count as equal.
    return (
      a.coordinates.latitude === b.coordinates.latitude &&
      a.coordinates.longitude === b.coordinates.longitude &&
      a.prayerTimes.date.getTime() === b.prayerTimes.date.getTime() &&
      a.nextPrayer?.prayer === b.nextPrayer?.prayer &&
      a.nextPrayer?.time.getTime() === b.nextPrayer?.time.getTime()
    );
  }
  return false;
}
