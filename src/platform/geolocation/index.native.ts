import * as Location from 'expo-location';

import { arabicPlaceName, nearestCityName } from './nearest_city';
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
  async placeName(position) {
    // The phone's geocoder answers in the phone's language; a name not in Arabic gives way to
    // the nearest city of the app's own table, as does a phone with no geocoder or no network.
    let named: string | null = null;
    try {
      const [place] = await Location.reverseGeocodeAsync(position);
      named = arabicPlaceName(place?.city ?? place?.subregion ?? place?.region);
    } catch {
      named = null;
    }
    return named ?? nearestCityName(position);
  },
};
