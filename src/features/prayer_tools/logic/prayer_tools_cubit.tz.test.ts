/*
 * Checks that, on a night when the clocks change, the next prayer after Isha is the Fajr of the
 * following local calendar day. A fixed clock and a hand-driven ticker stand in for real time, so
 * nothing moves between steps. The zone has to be set before the cubit is built, because its
 * constructor computes the prayer list at once. The second group asks the same of the alarms
 * holder, which loads only when told to.
 */
import { DateTime } from 'luxon';

import { PrayerName } from '../../adhan';
import { setLogSink } from '@/core/log';
import { FixedClock } from '@/core/time/clock';
import { resetLocalZoneForTesting, setLocalZone } from '@/core/time/local_zone';
import { FakeGeolocation } from '@/platform/geolocation/fake';
import { createFakeStore } from '@/platform/kv_store/fake';
import { PrayerRepository, compute, countdownParameters } from '../data/prayer_repository';
import { ManualTicker } from '../model/ticker';
import { PrayerCubit } from './prayer_cubit';
import { PrayerToolsCubit } from './prayer_tools_cubit';

// Run under several process zones (npm run unit:tz): the app's zone, not the process's, decides the day.
const HOUR = 3_600_000;

beforeEach(() => setLogSink(null));
afterEach(() => resetLocalZoneForTesting());

// Each evening is late enough that no prayer is left that day. In London, 23:00 on 30 March plus
// 24 hours is 00:00 on 1 April, which would skip the 31st.
describe.each([
  ['Europe/London', 51.5074, -0.1278, '2024-03-30T23:00', '2024-03-31'],
  ['Europe/London', 51.5074, -0.1278, '2024-10-26T23:00', '2024-10-27'],
  ['America/New_York', 40.7128, -74.006, '2024-03-09T23:00', '2024-03-10'],
])('countdown in %s across a clock change', (zone, latitude, longitude, evening, changeDay) => {
  it('runs after Isha to the Fajr of the day the clocks change, hour for hour', async () => {
    setLocalZone(zone);
    const { store } = await createFakeStore({
      saved_latitude: latitude,
      saved_longitude: longitude,
    });
    const clock = new FixedClock(DateTime.fromISO(evening, { zone }).toJSDate());
    const ticker = new ManualTicker();
    const cubit = new PrayerToolsCubit({ store, clock, ticker });

    const fajr = compute(
      { latitude, longitude },
      DateTime.fromISO(changeDay, { zone }),
      countdownParameters(),
    ).timeFor(PrayerName.fajr)!;
    expect(cubit.state.nextPrayerIndex).toBe(0);
    expect(cubit.state.prayerTimes[0]!.time).toEqual(fajr);
    expect(DateTime.fromJSDate(fajr, { zone }).toISODate()).toBe(changeDay);

    // The constructor fills the list but no countdown; the first tick sets it.
    ticker.tick();
    const first = cubit.state.countdownToNextPrayer!;
    expect(first).toBe(fajr.getTime() - clock.now().getTime());
    // Past midnight and past the change: the time left shrinks by the real time gone by.
    clock.advance(3 * HOUR);
    ticker.tick();
    // A tick that finds the prayer time passed reloads in a microtask. Waiting here lets such a
    // reload land, so the checks below would see it.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(first - cubit.state.countdownToNextPrayer!).toBe(3 * HOUR);
    expect(cubit.state.prayerTimes[0]!.time).toEqual(fajr);
    cubit.close();
  });
});

describe('next prayer of the alarms holder on the night the clocks go forward', () => {
  it('is the Fajr of the next calendar day, not of the day after', async () => {
    setLocalZone('Europe/London');
    const clock = new FixedClock(
      DateTime.fromISO('2024-03-30T23:30', { zone: 'Europe/London' }).toJSDate(),
    );
    const geo = new FakeGeolocation();
    geo.position = { latitude: 51.5074, longitude: -0.1278 };
    const cubit = new PrayerCubit({ repository: new PrayerRepository(geo, clock), clock });
    await cubit.reloadPrayerTimes();
    const state = cubit.state;
    if (state.kind !== 'PrayerLoaded') throw new Error(state.kind);
    expect(DateTime.fromJSDate(state.nextPrayer!.time, { zone: 'Europe/London' }).toISODate()).toBe(
      '2024-03-31',
    );
  });
});
