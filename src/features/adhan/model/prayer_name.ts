/** The six daily slots, in the order every loop over prayers uses. Sunrise is a slot, not a prayer. */
export class PrayerName {
  static readonly fajr = new PrayerName(0, 'fajr', 'Fajr', 'الفجر');
  static readonly sunrise = new PrayerName(1, 'sunrise', 'Sunrise', 'الشروق');
  static readonly dhuhr = new PrayerName(2, 'dhuhr', 'Dhuhr', 'الظهر');
  static readonly asr = new PrayerName(3, 'asr', 'Asr', 'العصر');
  static readonly maghrib = new PrayerName(4, 'maghrib', 'Maghrib', 'المغرب');
  static readonly isha = new PrayerName(5, 'isha', 'Isha', 'العشاء');

  private constructor(
    readonly index: number,
    /** Lower-case member name; also the suffix of the per-prayer store keys. */
    readonly name: PrayerKey,
    /** The key under which the prayer-times service reports this slot. */
    readonly apiKey: string,
    readonly arabicName: string,
  ) {}

  toString(): string {
    return this.name;
  }
}

export type PrayerKey = 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';

/** A fresh list of the six slots in index order. */
export function allPrayerNames(): PrayerName[] {
  return [
    PrayerName.fajr,
    PrayerName.sunrise,
    PrayerName.dhuhr,
    PrayerName.asr,
    PrayerName.maghrib,
    PrayerName.isha,
  ];
}
