/**
 * A count of ayahs as Arabic says it, digits as elsewhere on screen: one and two are words of
 * their own, the last two digits 3 to 10 take the plural, every other count the singular.
 */
export function ayahCountLabel(count: number): string {
  if (count === 1) return 'آية واحدة';
  if (count === 2) return 'آيتان';
  const lastTwo = count % 100;
  return lastTwo >= 3 && lastTwo <= 10 ? `${count} آيات` : `${count} آية`;
}
