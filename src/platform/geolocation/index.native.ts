/*
 * Answers location questions through expo-location, turning its permission responses into the
 * app's own levels and its fixes into plain coordinates. Checking and requesting share one
 * mapping, so both report the same level for the same response.
 */
import * as Location from 'expo-location';

import type { GeoAccuracy, Geolocation, LocationPermissionLevel } from './types';

const accuracies: Record<GeoAccuracy, Location.Accuracy> = {
  low: Location.Accuracy.Low,
  medium: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
};

function level(response: Location.LocationPermissionResponse): LocationPermissionLevel {
  // Only foreground permission is queried, so a grant is reported as 'whileInUse', never 'always'.
  if (response.granted) return 'whileInUse';
  // Not asked yet counts as 'denied', the level that still allows a prompt; a refusal with
  // canAskAgain false becomes 'deniedForever'.
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'denied';
  if (response.status === Location.PermissionStatus.DENIED)
    return response.canAskAgain ? 'denied' : 'deniedForever';
  return 'unableToDetermine';
}

export const geolocation: Geolocation = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async checkPermission() {
    return level(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return level(await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition({ accuracy }) {
    // The fused provider is expo-location's default; no time limit is set on purpose.
    const fix = await Location.getCurrentPositionAsync({ accuracy: accuracies[accuracy] });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
