import { nearestCityName } from './nearest_city';
import type { Geolocation, LocationPermissionLevel } from './types';

/**
 * The browser's geolocation. A site the user blocked is never prompted again, so "denied" from
 * the Permissions API is the forever kind; "prompt" is the askable kind.
 */
const PERMISSION_DENIED = 1;

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && navigator.geolocation != null;
}

async function queryLevel(): Promise<LocationPermissionLevel> {
  if (!hasGeolocation()) return 'unableToDetermine';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    // No Permissions API (older Safari): only asking tells.
    return 'denied';
  }
}

function fix(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, options),
  );
}

export const geolocation: Geolocation = {
  async isLocationServiceEnabled() {
    return hasGeolocation();
  },
  checkPermission: queryLevel,
  async requestPermission() {
    if (!hasGeolocation()) return 'unableToDetermine';
    // The browser prompts on the first position request; a cached fix is good enough to ask.
    try {
      await fix({ maximumAge: Infinity, enableHighAccuracy: false });
      return 'whileInUse';
    } catch (error) {
      if ((error as GeolocationPositionError)?.code === PERMISSION_DENIED) {
        // Where the Permissions API still says "prompt", the user dismissed it: askable again.
        const after = await queryLevel();
        return after === 'whileInUse' ? 'denied' : after;
      }
      // No fix, but the prompt was not what failed.
      return queryLevel();
    }
  },
  async getCurrentPosition({ accuracy }) {
    const position = await fix({ enableHighAccuracy: accuracy === 'high', maximumAge: 0 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
  // A browser has no reverse geocoder: the nearest major city, when one is near enough.
  async placeName(position) {
    return nearestCityName(position);
  },
};
