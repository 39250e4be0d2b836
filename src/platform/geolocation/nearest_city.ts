import type { GeoPosition } from './types';

const EARTH_RADIUS_KM = 6371.0088;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine, mean Earth radius). */
export function greatCircleKm(a: GeoPosition, b: GeoPosition): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A short table of major cities, by their city centres; enough to name where most users pray. */
const CITIES: readonly (readonly [string, number, number])[] = [
  ['مكة المكرمة', 21.4225, 39.8262],
  ['المدينة المنورة', 24.4672, 39.6111],
  ['الرياض', 24.7136, 46.6753],
  ['جدة', 21.5433, 39.1728],
  ['الطائف', 21.2703, 40.4158],
  ['الدمام', 26.4207, 50.0888],
  ['بريدة', 26.3592, 43.9818],
  ['تبوك', 28.3835, 36.5662],
  ['أبها', 18.2465, 42.5117],
  ['الكويت', 29.3759, 47.9774],
  ['المنامة', 26.2285, 50.586],
  ['الدوحة', 25.2854, 51.531],
  ['أبوظبي', 24.4539, 54.3773],
  ['دبي', 25.2048, 55.2708],
  ['الشارقة', 25.3463, 55.4209],
  ['مسقط', 23.588, 58.3829],
  ['صنعاء', 15.3694, 44.191],
  ['عدن', 12.7855, 45.0187],
  ['عمّان', 31.9454, 35.9284],
  ['القدس', 31.7683, 35.2137],
  ['غزة', 31.5017, 34.4668],
  ['بيروت', 33.8938, 35.5018],
  ['دمشق', 33.5138, 36.2765],
  ['حلب', 36.2021, 37.1343],
  ['بغداد', 33.3152, 44.3661],
  ['البصرة', 30.5085, 47.7804],
  ['الموصل', 36.345, 43.145],
  ['القاهرة', 30.0444, 31.2357],
  ['الإسكندرية', 31.2001, 29.9187],
  ['الخرطوم', 15.5007, 32.5599],
  ['طرابلس', 32.8872, 13.1913],
  ['تونس', 36.8065, 10.1815],
  ['الجزائر', 36.7538, 3.0588],
  ['الرباط', 34.0209, -6.8416],
  ['الدار البيضاء', 33.5731, -7.5898],
  ['نواكشوط', 18.0735, -15.9582],
  ['مقديشو', 2.0469, 45.3182],
  ['إسطنبول', 41.0082, 28.9784],
  ['أنقرة', 39.9334, 32.8597],
  ['طهران', 35.6892, 51.389],
  ['كراتشي', 24.8607, 67.0011],
  ['لاهور', 31.5204, 74.3587],
  ['إسلام آباد', 33.6844, 73.0479],
  ['دكا', 23.8103, 90.4125],
  ['جاكرتا', -6.2088, 106.8456],
  ['كوالالمبور', 3.139, 101.6869],
  ['لندن', 51.5074, -0.1278],
  ['باريس', 48.8566, 2.3522],
  ['بروكسل', 50.8503, 4.3517],
  ['أمستردام', 52.3676, 4.9041],
  ['برلين', 52.52, 13.405],
  ['مدريد', 40.4168, -3.7038],
  ['روما', 41.9028, 12.4964],
  ['نيويورك', 40.7128, -74.006],
  ['تورونتو', 43.6532, -79.3832],
  ['سيدني', -33.8688, 151.2093],
];

/** How far from a city's centre its name still says where one is. */
export const CITY_RADIUS_KM = 30;

/** The Arabic name of the nearest city of the table within the radius, or null when none is near. */
export function nearestCityName(position: GeoPosition, radiusKm = CITY_RADIUS_KM): string | null {
  let best: { name: string; km: number } | null = null;
  for (const [name, latitude, longitude] of CITIES) {
    const km = greatCircleKm(position, { latitude, longitude });
    if (km <= radiusKm && (best == null || km < best.km)) best = { name, km };
  }
  return best?.name ?? null;
}

/** A name a reverse geocoder gave, kept only when it is Arabic: a Latin name may not reach the screen. */
export function arabicPlaceName(name: string | null | undefined): string | null {
  const trimmed = name?.trim();
  if (!trimmed || /[A-Za-z]/.test(trimmed) || !/[\u0600-\u06FF]/.test(trimmed)) return null;
  return trimmed;
}
