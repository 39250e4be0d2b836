export { geolocation } from './index.web';
export type { GeoAccuracy, GeoPosition, Geolocation, LocationPermissionLevel } from './types';
