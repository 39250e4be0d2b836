import {
  CalculationMethod,
  CalculationParameters,
  Coordinates as AdhanCoordinates,
  Madhab,
  PrayerTimes,
} from 'adhan';
import { DateTime } from 'luxon';

import { log } from '@/core/log';
import { systemClock, type Clock } from '@/core/time/clock';
import { inLocalZone } from '@/core/time/local_zone';
import { geolocation as deviceGeolocation, type Geolocation } from '@/platform/geolocation';
import { isGranted } from '@/platform/geolocation/types';
import { DevicePrayerTimes, type Coordinates } from '../model/prayer_day';
import { AdhanPreferences, PrayerName, parametersForMethod } from '../../adhan';

export const LOCATION_SERVICE_OFF = 'نظام الموقع غير مفعل في هاتفك';
export const LOCATION_DENIED = 'تم رفض إذن الوصول للموقع';
export const LOCATION_DENIED_FOREVER = 'إذن الموقع مرفوض نهائياً. يرجى تفعيله من الإعدادات';

export type RegionalMethod = 'UmmAlQura' | 'Egyptian' | 'NorthAmerica' | 'MuslimWorldLeague';

interface Region {
  readonly method: RegionalMethod;
  readonly lat: readonly [number, number];
  readonly lng: readonly [number, number];
  readonly line: string;
}

// Tested in this order, bounds included: the Saudi box wins where it overlaps the Egyptian one.
const REGIONS: readonly Region[] = [
  {
    method: 'UmmAlQura',
    lat: [16, 33],
    lng: [34, 56],
    line: '📍 Detected Saudi Arabia region -> Using Umm Al-Qura method',
  },
  {
    method: 'Egyptian',
    lat: [22, 32],
    lng: [25, 37],
    line: '📍 Detected Egypt region -> Using Egyptian method',
  },
  {
    method: 'NorthAmerica',
    lat: [24, 71],
    lng: [-170, -52],
    line: '📍 Detected North America region -> Using North America (ISNA) method',
  },
];

const within = (value: number, [low, high]: readonly [number, number]) =>
  value >= low && value <= high;

// A coordinate that is not a number is in no box.
const regionOf = (latitude: number, longitude: number): Region | undefined =>
  REGIONS.find((r) => within(latitude, r.lat) && within(longitude, r.lng));

/** Times the calculator could not place (the sun never reaches the angle) come back as null. */
const valid = (date: Date): Date | null => (Number.isFinite(date.getTime()) ? date : null);

/** The service's method id the user picked on the prayer-times screen, or nothing yet. */
export type ChosenMethod = () => number | undefined;

const storedChoice: ChosenMethod = () => new AdhanPreferences().chosenMethod;

/**
 * Today's prayer times computed on the device, from the device's own position, with the method
 * the user picked for the timetable (so the alarms ring at the times the screen shows), else the
 * method of the region, and the Shafi school.
 */
export class PrayerRepository {
  constructor(
    private readonly _geo: Geolocation = deviceGeolocation,
    private readonly _clock: Clock = systemClock,
    private readonly _chosenMethod: ChosenMethod = storedChoice,
  ) {}

  /** Which method the times come from now: the picked id, else the region's; part of a day's key. */
  methodKey(coordinates: Coordinates): string {
    const chosen = this._chosenMethod();
    if (chosen !== undefined && parametersForMethod(chosen)) return `method ${chosen}`;
    return regionOf(coordinates.latitude, coordinates.longitude)?.method ?? 'MuslimWorldLeague';
  }

  /** The device position; fails with the Arabic reason when the service or permission is off. */
  async getUserCoordinates(): Promise<Coordinates> {
    if (!(await this._geo.isLocationServiceEnabled())) throw new Error(LOCATION_SERVICE_OFF);
    let level = await this._geo.checkPermission();
    if (level === 'denied') {
      level = await this._geo.requestPermission();
      if (level === 'denied') throw new Error(LOCATION_DENIED);
    }
    if (level === 'deniedForever') throw new Error(LOCATION_DENIED_FOREVER);
    if (!isGranted(level)) throw new Error(LOCATION_DENIED);
    // A city-block fix moves prayer times by seconds; the app asks only for the coarse location.
    const { latitude, longitude } = await this._geo.getCurrentPosition({ accuracy: 'medium' });
    return { latitude, longitude };
  }

  /** Today's times on the device's local calendar. */
  getPrayerTimes(coordinates: Coordinates): DevicePrayerTimes {
    const params = this._getCalculationParameters(coordinates);
    log(`🕌 Calculated prayer times using method: ${params.method}`);
    return compute(coordinates, inLocalZone(this._clock.now()), params);
  }

  /** The times of the local calendar day that `date` falls on. */
  getPrayerTimesForDate(coordinates: Coordinates, date: Date): DevicePrayerTimes {
    return compute(coordinates, inLocalZone(date), this._getCalculationParameters(coordinates));
  }

  /** `count` local calendar days from the one `from` falls on; each day its own times. */
  getPrayerTimesForDays(coordinates: Coordinates, from: Date, count: number): DevicePrayerTimes[] {
    const params = this._getCalculationParameters(coordinates);
    const first = inLocalZone(from);
    // Calendar days, not 24-hour steps: the night the clocks change has 23 or 25 hours.
    return Array.from({ length: count }, (_, i) =>
      compute(coordinates, first.plus({ days: i }), params),
    );
  }

  /** The device position when it can be had without asking the user; null otherwise. */
  async quietCoordinates(): Promise<Coordinates | null> {
    try {
      if (!(await this._geo.isLocationServiceEnabled())) return null;
      if (!isGranted(await this._geo.checkPermission())) return null;
      const { latitude, longitude } = await this._geo.getCurrentPosition({ accuracy: 'medium' });
      return { latitude, longitude };
    } catch (error) {
      log(`⚠️ Quiet position failed: ${String(error)}`);
      return null;
    }
  }

  _getCalculationParameters(coordinates: Coordinates): CalculationParameters {
    const chosen = this._chosenMethod();
    const picked = chosen === undefined ? undefined : parametersForMethod(chosen);
    const params =
      picked ??
      CalculationMethod[
        this._getMethodForCoordinates(coordinates.latitude, coordinates.longitude)
      ]();
    params.madhab = Madhab.Shafi;
    return params;
  }

  _getMethodForCoordinates(latitude: number, longitude: number): RegionalMethod {
    const region = regionOf(latitude, longitude);
    log(region?.line ?? '📍 Using default Muslim World League method');
    return region?.method ?? 'MuslimWorldLeague';
  }
}

/** Fixed angles of the countdown: Fajr 18°, Isha 17°, the calculator's defaults otherwise. */
export function countdownParameters(): CalculationParameters {
  return new CalculationParameters('Other', 18, 17);
}

/**
 * The five times (and sunrise) of one local calendar day. The calculator reads the day from the
 * Date's own calendar fields, so it is handed noon of that day in the process's zone.
 */
export function compute(
  coordinates: Coordinates,
  day: DateTime,
  params: CalculationParameters,
): DevicePrayerTimes {
  const civil = new Date(day.year, day.month - 1, day.day, 12);
  const times = new PrayerTimes(
    new AdhanCoordinates(coordinates.latitude, coordinates.longitude),
    civil,
    params,
  );
  const slots = new Map<PrayerName, Date | null>([
    [PrayerName.fajr, valid(times.fajr)],
    [PrayerName.sunrise, valid(times.sunrise)],
    [PrayerName.dhuhr, valid(times.dhuhr)],
    [PrayerName.asr, valid(times.asr)],
    [PrayerName.maghrib, valid(times.maghrib)],
    [PrayerName.isha, valid(times.isha)],
  ]);
  return new DevicePrayerTimes(day.startOf('day').toJSDate(), slots);
}
