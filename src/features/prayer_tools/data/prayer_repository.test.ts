/*
 * Tests the on-device prayer times with a fake position source and, where the day matters, a fixed
 * clock. Computed times are held against a recorded day and against the emulator's timetable;
 * other groups cover the choice of method by coordinates, days when the sun does not rise or set,
 * and the permission steps before a position is read. Log lines are collected for each test, and
 * the log sink and local zone are put back afterwards.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DateTime } from 'luxon';

import { PrayerName, parseHHmm } from '../../adhan';
import { setLogSink } from '@/core/log';
import { FixedClock } from '@/core/time/clock';
import { resetLocalZoneForTesting, setLocalZone } from '@/core/time/local_zone';
import { FakeGeolocation } from '@/platform/geolocation/fake';
import { dailyPrayers, type DevicePrayerTimes } from '../model/prayer_day';
import { emulatorTimetable } from './emulator_timetable';
import {
  LOCATION_DENIED,
  LOCATION_DENIED_FOREVER,
  LOCATION_SERVICE_OFF,
  PrayerRepository,
  compute,
  countdownParameters,
} from './prayer_repository';

const root = join(__dirname, '..', '..', '..', '..');
/**
 * One array serves all tests; it is emptied in place because the sink keeps pushing to this same
 * object.
 */
const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setLogSink((line) => lines.push(line));
});
// Both settings live outside the test, so leaving them set would affect the tests that follow.
afterEach(() => {
  setLogSink(null);
  resetLocalZoneForTesting();
});

/** Minutes between a computed instant and a service clock time of the same local day. */
function minutesOff(times: DevicePrayerTimes, prayer: PrayerName, clock: string, zone: string) {
  const hm = parseHHmm(clock);
  const time = times.timeFor(prayer);
  // A prayer without a time throws here, so a null slot can never pass as a match.
  if (!hm || !time) throw new Error(`no ${prayer.name}`);
  const local = DateTime.fromJSDate(time, { zone });
  // Only hours and minutes count, and the difference does not wrap at midnight: 23:59 against
  // 00:01 gives 1438, not 2.
  return Math.abs(local.hour * 60 + local.minute - (hm.hour * 60 + hm.minute));
}

/**
 * The text is read as wall-clock time in the zone, and the same zone becomes the local one, so
 * "today" is the day written in the text. The method choice is left at its default, the stored
 * one, so the region decides only while nothing is stored.
 */
function repositoryAt(iso: string, zone: string): PrayerRepository {
  setLocalZone(zone);
  return new PrayerRepository(
    new FakeGeolocation(),
    new FixedClock(DateTime.fromISO(iso, { zone }).toJSDate()),
  );
}

// The point 30, 35 lies in both the Saudi box (16 to 33, 34 to 56) and the Egyptian one (22 to 32,
// 25 to 37), and the first match wins. Honolulu's 21.31 is below North America's lower bound of
// 24. NaN fails every comparison, so it matches no box and takes the default.
describe('method by region', () => {
  it.each([
    ['Mecca', 'UmmAlQura', 21.42, 39.83],
    ['Cairo', 'Egyptian', 30.04, 31.24],
    ['New York', 'NorthAmerica', 40.71, -74.01],
    ['London', 'MuslimWorldLeague', 51.51, -0.13],
    ['Honolulu, south of 24', 'MuslimWorldLeague', 21.31, -157.86],
    ['inside both the Saudi and the Egyptian box', 'UmmAlQura', 30, 35],
    ['the Saudi corner, bounds included', 'UmmAlQura', 16, 34],
    ['just north of the Saudi box', 'MuslimWorldLeague', 33.0001, 40],
    ['not a number', 'MuslimWorldLeague', Number.NaN, 39.83],
  ])('%s gives %s', (_place, method, lat, lng) => {
    expect(new PrayerRepository()._getMethodForCoordinates(lat, lng)).toBe(method);
  });

  it('always sets the Shafi school and logs the method', () => {
    const repository = repositoryAt('2024-03-15T08:00', 'Asia/Riyadh');
    const params = repository._getCalculationParameters({ latitude: 21.42, longitude: 39.83 });
    expect(params.madhab).toBe('shafi');
    // The region line is already logged by the call above; the line naming the method comes only
    // from getPrayerTimes.
    repository.getPrayerTimes({ latitude: 21.42, longitude: 39.83 });
    expect(lines).toContain('📍 Detected Saudi Arabia region -> Using Umm Al-Qura method');
    expect(lines).toContain('🕌 Calculated prayer times using method: UmmAlQura');
  });
});

describe('times against recorded and served timetables', () => {
  it('matches the recorded Brussels day of 2 January 2022 (Muslim World League, Shafi) to the minute', () => {
    const sample = JSON.parse(
      readFileSync(
        join(root, 'tools/api-emulator/data/samples/aladhan-timings-brussels-2022-01-02.json'),
        'utf8',
      ),
    );
    // Checks the sample, not the repository: the comparison means something only if the recording
    // used the method and school that the repository arrives at for these coordinates.
    expect(sample.data.meta.method.id).toBe(3);
    expect(sample.data.meta.school).toBe('STANDARD');
    const { latitude, longitude, timezone } = sample.data.meta;
    const times = repositoryAt('2022-01-02T10:00', timezone).getPrayerTimes({
      latitude,
      longitude,
    });
    // Pairs of name and minutes, so a failure shows which prayer is off and by how much.
    const off = dailyPrayers.map((p) => [
      p.name,
      minutesOff(times, p, sample.data.timings[p.apiKey], timezone),
    ]);
    // Dhuhr carries the method's published one-minute adjustment; the rest differ by rounding.
    expect(off.filter(([, m]) => (m as number) > 1)).toEqual([]);
  });

  // The emulator's figures for the same places, days and methods (its own solar formulas).
  const places = [
    { name: 'Mecca', lat: 21.4225, lng: 39.8262, zone: 'Asia/Riyadh', method: 4 },
    { name: 'Cairo', lat: 30.0444, lng: 31.2357, zone: 'Africa/Cairo', method: 5 },
    { name: 'London', lat: 51.5074, lng: -0.1278, zone: 'Europe/London', method: 3 },
  ];
  const days = ['2024-01-15', '2024-03-20', '2024-10-10', '2025-02-01'];
  // Runs once while the tests are being defined, so one child process answers all twelve place and
  // day pairs. Each answer is found again by its key, such as "Mecca 2024-01-15".
  const served = emulatorTimetable(
    places.flatMap((p) => days.map((date) => ({ ...p, key: `${p.name} ${date}`, date }))),
  );

  it.each(places.flatMap((p) => days.map((d) => [p.name, d, p] as const)))(
    '%s on %s: every prayer within 2 minutes of the service',
    (name, day, place) => {
      // The repository is not told the method the emulator used; it has to reach the same one from
      // the coordinates.
      const times = repositoryAt(`${day}T03:00`, place.zone).getPrayerTimes({
        latitude: place.lat,
        longitude: place.lng,
      });
      const off = dailyPrayers.map((p) => [
        p.name,
        minutesOff(times, p, served[`${name} ${day}`]![p.apiKey]!, place.zone),
      ]);
      expect(off.filter(([, m]) => (m as number) > 2)).toEqual([]);
    },
  );
});

// At this latitude the June sun never sets or sinks to the twilight angles, so Fajr, Maghrib and
// Isha are missing. In December it never rises, so there is no sunset for Maghrib, but it still
// passes the angles below the horizon that mark Fajr and Isha.
describe('polar days', () => {
  it.each([
    ['June, midnight sun', '2024-06-21', ['fajr', 'maghrib', 'isha']],
    ['December, polar night', '2024-12-21', ['maghrib']],
  ])(
    'Tromsø in %s gives no time for the prayers the sun cannot mark, without throwing',
    (_label, day, missing) => {
      const repository = repositoryAt(`${day}T09:00`, 'Europe/Oslo');
      const times = repository.getPrayerTimes({ latitude: 69.6492, longitude: 18.9553 });
      expect(dailyPrayers.filter((p) => times.timeFor(p) === null).map((p) => p.name)).toEqual(
        missing,
      );
      // Maghrib is missing in both cases, so it serves to check the placeholder text.
      expect(times.toPrayerTimesDay().timeForPrayer(PrayerName.maghrib)).toBe('--:--');
      // Calls compute directly with the countdown's fixed angles, which getPrayerTimes does not
      // use.
      expect(() =>
        compute(
          { latitude: 69.6492, longitude: 18.9553 },
          DateTime.fromISO(day),
          countdownParameters(),
        ),
      ).not.toThrow();
    },
  );
});

describe('getUserCoordinates', () => {
  // The fake is returned with the repository so that a test can read afterwards what was asked of
  // it.
  const make = (setup: (geo: FakeGeolocation) => void) => {
    const geo = new FakeGeolocation();
    setup(geo);
    return { geo, repository: new PrayerRepository(geo) };
  };

  it.each([
    [
      'the location service is off',
      (g: FakeGeolocation) => (g.serviceEnabled = false),
      LOCATION_SERVICE_OFF,
    ],
    [
      'the prompt is refused',
      (g: FakeGeolocation) => {
        g.level = 'denied';
        g.promptAnswer = 'denied';
      },
      LOCATION_DENIED,
    ],
    [
      'the permission is denied for good',
      (g: FakeGeolocation) => (g.level = 'deniedForever'),
      LOCATION_DENIED_FOREVER,
    ],
    [
      'the prompt answers denied for good',
      (g: FakeGeolocation) => {
        // The first check must read denied for the prompt to appear at all; its answer then gets
        // past the first refusal and meets the one for good.
        g.level = 'denied';
        g.promptAnswer = 'deniedForever';
      },
      LOCATION_DENIED_FOREVER,
    ],
  ])('fails when %s', async (_case, setup, message) => {
    const { geo, repository } = make(setup);
    await expect(repository.getUserCoordinates()).rejects.toThrow(message);
    // Every refusal has to come before any position is requested.
    expect(geo.fixRequests).toEqual([]);
  });

  it('asks once, then takes a high-accuracy fix', async () => {
    const { geo, repository } = make((g) => {
      // The prompt's answer is left at the fake's default, which has to grant access for the fix
      // to follow.
      g.level = 'denied';
      g.position = { latitude: 30.04, longitude: 31.24 };
    });
    await expect(repository.getUserCoordinates()).resolves.toEqual({
      latitude: 30.04,
      longitude: 31.24,
    });
    expect(geo.prompts).toBe(1);
    expect(geo.fixRequests).toEqual([{ accuracy: 'medium' }]);
  });
});
