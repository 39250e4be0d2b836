import { Coordinates, Qibla } from 'adhan';

import { greatCircleKm } from '@/platform/geolocation/nearest_city';
import type { HeadingAccuracy } from '@/platform/heading';

/** The Kaaba, as the qibla calculator has it. */
export const KAABA = { latitude: 21.4225241, longitude: 39.8261818 } as const;

/** The arrow counts as on the Qibla within this many degrees either side. */
export const ALIGNED_WITHIN_DEG = 3;

/** Degrees clockwise from true north towards the Kaaba. */
export function qiblaBearing(latitude: number, longitude: number): number {
  return Qibla(new Coordinates(latitude, longitude));
}

/** Great-circle distance to the Kaaba in kilometres (haversine, mean Earth radius). */
export function distanceToKaabaKm(latitude: number, longitude: number): number {
  return greatCircleKm({ latitude, longitude }, KAABA);
}

/** Where the arrow points on a dial held at `heading`: clockwise from the top of the screen. */
export function dialAngle(bearing: number, heading: number): number {
  const d = (bearing - heading) % 360;
  return d < 0 ? d + 360 : d;
}

/** The smaller angle between the arrow and the top of the screen, 0 to 180. */
export function offQibla(bearing: number, heading: number): number {
  const d = dialAngle(bearing, heading);
  return d > 180 ? 360 - d : d;
}

export function isAligned(bearing: number, heading: number): boolean {
  return offQibla(bearing, heading) <= ALIGNED_WITHIN_DEG;
}

/** A compass reporting low accuracy needs the figure-of-eight; an unknown one is trusted. */
export function needsCalibration(accuracy: HeadingAccuracy): boolean {
  return accuracy === 'low';
}

/** "118°" with ASCII digits, rounded to the whole degree (360 shows as 0). */
export function degreesText(value: number): string {
  return `${Math.round(value) % 360}°`;
}

/** "4,780 كم": whole kilometres, ASCII digits grouped by thousands. */
export function distanceText(km: number): string {
  return `${Math.round(km).toLocaleString('en-US')} كم`;
}
