/** A Hijri date as the prayer-times service gave it: the day, the month's Arabic name, the year. */
export interface HijriDate {
  readonly day: number;
  /** Shown exactly as received. */
  readonly monthAr: string;
  readonly year: number;
}
