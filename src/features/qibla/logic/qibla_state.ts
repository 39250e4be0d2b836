import type { HeadingAccuracy } from '@/platform/heading';

export interface QiblaOrigin {
  readonly latitude: number;
  readonly longitude: number;
  /** False when the place is the one saved for the prayer times, not a fresh fix. */
  readonly fromDevice: boolean;
}

/**
 * place: 'locating' until a position is known, 'unknown' when neither a fix nor a saved place exists.
 * compass: 'starting' while waiting for a first reading, 'prompt' when a tap must allow it,
 * 'active' once readings come, 'none' where there is no compass (or it was refused).
 */
export interface QiblaState {
  readonly place: 'locating' | 'ready' | 'unknown';
  readonly origin?: QiblaOrigin;
  readonly bearing?: number;
  readonly distanceKm?: number;
  readonly compass: 'starting' | 'prompt' | 'active' | 'none';
  /** Whole degrees clockwise from north. */
  readonly heading?: number;
  readonly accuracy: HeadingAccuracy;
  readonly aligned: boolean;
}

export const initialQiblaState: QiblaState = {
  place: 'locating',
  compass: 'starting',
  accuracy: 'unknown',
  aligned: false,
};

export function sameQiblaState(a: QiblaState, b: QiblaState): boolean {
  return (
    a.place === b.place &&
    a.origin?.latitude === b.origin?.latitude &&
    a.origin?.longitude === b.origin?.longitude &&
    a.origin?.fromDevice === b.origin?.fromDevice &&
    a.compass === b.compass &&
    a.heading === b.heading &&
    a.accuracy === b.accuracy &&
    a.aligned === b.aligned
  );
}
