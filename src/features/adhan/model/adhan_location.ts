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
  ) {}

  get displayLabel(): string {
    if (this.mode === AdhanLocationMode.city && this.city != null && this.country != null) {
      return `${this.city}، ${this.country}`;
    }
    return CURRENT_LOCATION_LABEL;
  }

  equals(other: AdhanLocation | undefined): boolean {
    return (
      other != null &&
      other.mode === this.mode &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.city === this.city &&
      other.country === this.country
    );
  }
}

/** Rebuilds a location from its five stored values. Only the exact mode text "city" means city mode. */
export function toDomain(
  city: string | undefined,
  country: string | undefined,
  latitude: number | undefined,
  longitude: number | undefined,
  mode: string | undefined,
): AdhanLocation {
  return new AdhanLocation(
    mode === 'city' ? AdhanLocationMode.city : AdhanLocationMode.coords,
    latitude,
    longitude,
    city === '' ? undefined : city,
    country === '' ? undefined : country,
  );
}
