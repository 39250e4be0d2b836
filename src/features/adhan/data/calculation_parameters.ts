import { CalculationMethod, CalculationParameters } from 'adhan';

type Published = Exclude<keyof typeof CalculationMethod, 'Other'>;

// The calculator's own published sets, where it has the service's method.
const PUBLISHED: Readonly<Record<number, Published>> = {
  1: 'Karachi',
  2: 'NorthAmerica',
  3: 'MuslimWorldLeague',
  4: 'UmmAlQura',
  5: 'Egyptian',
  7: 'Tehran',
  9: 'Kuwait',
  10: 'Qatar',
  11: 'Singapore',
  13: 'Turkey',
  15: 'MoonsightingCommittee',
  16: 'Dubai',
};

interface Angles {
  readonly fajr: number;
  readonly isha?: number;
  /** Minutes after Maghrib, for a method that counts Isha so. */
  readonly ishaMinutes?: number;
  readonly maghrib?: number;
  /** Minutes after sunset, for a method that counts Maghrib so. */
  readonly maghribMinutes?: number;
}

// The service's documented angles for the methods the calculator does not publish.
const ANGLES: Readonly<Record<number, Angles>> = {
  0: { fajr: 16, isha: 14, maghrib: 4 },
  8: { fajr: 19.5, ishaMinutes: 90 },
  12: { fajr: 12, isha: 12 },
  14: { fajr: 16, isha: 15 },
  17: { fajr: 20, isha: 18 },
  18: { fajr: 18, isha: 18 },
  19: { fajr: 18, isha: 17 },
  20: { fajr: 20, isha: 18 },
  21: { fajr: 19, isha: 17 },
  // Lisbon counts Isha 77 minutes after its Maghrib, itself 3 minutes after sunset.
  22: { fajr: 18, ishaMinutes: 80, maghribMinutes: 3 },
  23: { fajr: 18, isha: 18, maghribMinutes: 5 },
};

/**
 * The calculator's parameters for one of the service's method ids (the stored choice), so the
 * device computes what the service would; undefined for an id that is no method (6, 99, ...).
 */
export function parametersForMethod(id: number): CalculationParameters | undefined {
  const published = PUBLISHED[id];
  if (published) return CalculationMethod[published]();
  const angles = ANGLES[id];
  if (!angles) return undefined;
  const params = new CalculationParameters(
    'Other',
    angles.fajr,
    angles.isha ?? 0,
    angles.ishaMinutes ?? 0,
    angles.maghrib ?? 0,
  );
  params.methodAdjustments.maghrib = angles.maghribMinutes ?? 0;
  return params;
}
