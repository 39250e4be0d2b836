/** Permission levels as the platforms report them. */
export type LocationPermissionLevel =
  | 'denied' // refused or not asked yet: a prompt may still be shown
  | 'deniedForever' // the system will not prompt again
  | 'whileInUse'
  | 'always'
  | 'unableToDetermine';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export type GeoAccuracy = 'low' | 'medium' | 'high';

export interface Geolocation {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermissionLevel>;
  /** Shows the system prompt once and answers the level after it. */
  requestPermission(): Promise<LocationPermissionLevel>;
  /** One fix; waits as long as the platform takes. Rejects when the platform gives none. */
  getCurrentPosition(options: { accuracy: GeoAccuracy }): Promise<GeoPosition>;
  /** The place's Arabic name, or null when none is known. */
  placeName(position: GeoPosition): Promise<string | null>;
}

export function isGranted(level: LocationPermissionLevel): boolean {
  return level === 'whileInUse' || level === 'always';
}
