export enum AdhanLocationMode {
  coords = 'coords',
  city = 'city',
}

export const CURRENT_LOCATION_LABEL = 'الموقع الحالي';

/** The user's location choice: device coordinates or a typed city and country. */
export class AdhanLocation {
  constructor(
    readonly mode: AdhanLocationMode,
    readonly latitude?: number,
    readonly longitude?: number,
    readonly city?: string,
    readonly country?: string,
    /** The device position's place, when the device or the city table could name it. */
    readonly placeName?: string,
  ) {}

  /** The typed city, else the named place of the fix; "الموقع الحالي" only while no name is known. */
  get displayLabel(): string {
    if (this.mode === AdhanLocationMode.city && this.city != null && this.country != null) {
      return `${this.city}، ${this.country}`;
    }
    if (this.mode === AdhanLocationMode.coords && this.placeName) return this.placeName;
    return CURRENT_LOCATION_LABEL;
  }

  withPlaceName(placeName: string): AdhanLocation {
    return new AdhanLocation(
      this.mode,
      this.latitude,
      this.longitude,
      this.city,
      this.country,
      placeName,
    );
  }

  equals(other: AdhanLocation | undefined): boolean {
    return (
      other != null &&
      other.mode === this.mode &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.city === this.city &&
      other.country === this.country &&
      other.placeName === this.placeName
    );
  }
}

/**
 * Rebuilds a location from its stored values. Only the exact mode text "city" means city mode; a
 * place name is optional, as values stored before it was kept have none.
 */
export function toDomain(
  city: string | undefined,
  country: string | undefined,
  latitude: number | undefined,
  longitude: number | undefined,
  mode: string | undefined,
  placeName?: string,
): AdhanLocation {
  return new AdhanLocation(
    mode === 'city' ? AdhanLocationMode.city : AdhanLocationMode.coords,
    latitude,
    longitude,
    city === '' ? undefined : city,
    country === '' ? undefined : country,
    placeName?.trim() ? placeName.trim() : undefined,
  );
}
