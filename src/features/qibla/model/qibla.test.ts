/*
 * Checks the bearing, distance, dial and alignment functions against fixed tables and against two
 * formulas written out here. The second calculation matters because the tables are rounded: they
 * catch a gross error, the formulas a small one.
 */
import { KAABA, dialAngle, distanceToKaabaKm, isAligned, qiblaBearing } from './qibla';

const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** The initial great-circle course, written out here apart from the calculator under test. */
function greatCircleCourse(lat: number, lng: number): number {
  const [p1, p2] = [rad(lat), rad(KAABA.latitude)];
  const dl = rad(KAABA.longitude - lng);
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  // atan2 gives -180 to 180, and this brings it into 0 to 360: Jakarta's -64.85 becomes 295.15.
  return (deg(Math.atan2(y, x)) + 360) % 360;
}

/** Spherical law of cosines: a second road to the same distance. */
function cosineLawKm(lat: number, lng: number): number {
  const [p1, p2] = [rad(lat), rad(KAABA.latitude)];
  const c =
    Math.sin(p1) * Math.sin(p2) +
    Math.cos(p1) * Math.cos(p2) * Math.cos(rad(KAABA.longitude - lng));
  // Rounding can lift the cosine just above 1 for two nearly equal places, and acos would then
  // give NaN.
  return 6371.0088 * Math.acos(Math.min(1, c));
}

describe('the bearing to the Kaaba', () => {
  // Published bearings, degrees from true north; places in both hemispheres and on both sides of Mecca.
  it.each([
    ['London', 51.5074, -0.1278, 118.99],
    ['New York', 40.7128, -74.006, 58.48],
    ['Jakarta', -6.2088, 106.8456, 295.15],
    ['Sydney', -33.8688, 151.2093, 277.5],
    ['Cape Town', -33.9249, 18.4241, 23.35],
    ['Buenos Aires', -34.6037, -58.3816, 76.27],
    ['Tokyo', 35.6762, 139.6503, 293.02],
    ['Moscow', 55.7558, 37.6173, 176.05],
    ['Los Angeles', 34.0522, -118.2437, 23.99],
  ])('%s: %s, %s looks at %s°', (_, lat, lng, published) => {
    const bearing = qiblaBearing(lat, lng);
    // Zero digits allows half a degree against the table; the next check narrows it to 0.05. A
    // plain difference is enough there, as no listed place has a bearing near the 0/360 seam.
    expect(bearing).toBeCloseTo(published, 0);
    expect(Math.abs(bearing - greatCircleCourse(lat, lng))).toBeLessThan(0.05);
  });

  it.each([
    ['London', 4790, 51.5074, -0.1278],
    ['Jakarta', 7920, -6.2088, 106.8456],
    ['Sydney', 13180, -33.8688, 151.2093],
  ])('%s lies about %s km away', (_, km, lat, lng) => {
    const d = distanceToKaabaKm(lat, lng);
    // The table figures are round, so 1% is allowed: about 48 km for London. The formula below
    // must agree to within half a metre.
    expect(Math.abs(d - km) / km).toBeLessThan(0.01);
    expect(d).toBeCloseTo(cosineLawKm(lat, lng), 3);
  });

  it('is no distance at the Kaaba itself', () => {
    expect(distanceToKaabaKm(KAABA.latitude, KAABA.longitude)).toBeCloseTo(0, 6);
  });
});

describe('the dial', () => {
  // The angle is bearing minus heading, wrapped into 0 to 360: 295.15 - 300 = -4.85, which gives
  // 355.15.
  it.each([
    // bearing, heading, where the arrow points from the top of the screen
    [118.99, 0, 118.99],
    [118.99, 118.99, 0],
    [295.15, 300, 355.15],
    [23.35, 350, 33.35],
    [10, 10.5, 359.5],
  ])('bearing %s held at heading %s points at %s', (bearing, heading, angle) => {
    expect(dialAngle(bearing, heading)).toBeCloseTo(angle, 6);
  });

  // The rows close in on the limit: 2.99 degrees off is aligned, 3.5 is not. Bearing 1 against
  // heading 358.5 is 2.5 apart across north, and the last row points exactly the opposite way.
  it.each([
    [118.99, 116, true],
    [118.99, 121.9, true],
    [118.99, 122.5, false],
    [1, 358.5, true],
    [359, 2.5, false],
    [295.15, 115.15, false],
  ])('bearing %s at heading %s is aligned: %s', (bearing, heading, aligned) => {
    expect(isAligned(bearing, heading)).toBe(aligned);
  });
});
