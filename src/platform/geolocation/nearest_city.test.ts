/*
 * Checks place naming with fixed coordinates against the built-in city table, then the distance
 * formula beneath it and the filter for geocoder names.
 */
import { arabicPlaceName, greatCircleKm, nearestCityName } from './nearest_city';

describe('nearestCityName', () => {
  // The Sharjah point lies about 3 km from Sharjah and 19 km from Dubai, both inside the 30 km
  // radius, so the nearer must win although Dubai stands first in the table. The Cairo point is
  // some 40 km out, hence null.
  it.each([
    ['the Haram', 21.4225, 39.8262, 'مكة المكرمة'],
    ['a district 20 km out of Riyadh', 24.89, 46.68, 'الرياض'],
    ['between Dubai and Sharjah, nearer Sharjah', 25.33, 55.4, 'الشارقة'],
    ['west of Greenwich, in London', 51.5, -0.2, 'لندن'],
    ['south of the equator, in Jakarta', -6.25, 106.8, 'جاكرتا'],
    ['40 km out of Cairo, in the desert', 30.05, 31.65, null],
    ['the open sea', 0, 0, null],
  ])('names %s', (_where, latitude, longitude, name) => {
    expect(nearestCityName({ latitude, longitude })).toBe(name);
  });

  it('measures the great circle: Mecca to Medina is about 340 km', () => {
    const km = greatCircleKm(
      { latitude: 21.4225, longitude: 39.8262 },
      { latitude: 24.4672, longitude: 39.6111 },
    );
    expect(km).toBeGreaterThan(330);
    expect(km).toBeLessThan(350);
  });
});

describe('arabicPlaceName', () => {
  it.each([
    ['an Arabic name', ' جدة ', 'جدة'],
    ['a Latin name', 'Jeddah', null],
    ['a mixed name', 'جدة Jeddah', null],
    ['digits only', '123', null],
    ['nothing', undefined, null],
    ['an empty name', '', null],
  ])('keeps %s only when it is Arabic', (_what, name, kept) => {
    expect(arabicPlaceName(name)).toBe(kept);
  });
});
