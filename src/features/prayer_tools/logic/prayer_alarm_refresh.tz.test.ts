/*
 * Drives PrayerAlarmRefresh with a clock and ticker moved by hand, first against the real
 * NotificationService for 40 days in two cities, then against a recording sink that shows how
 * often alarms are set. setUp builds the store, clock, position and device zone that a run reads,
 * so a test changes one of them and lets the next run notice. Runs begin unawaited from start, a
 * tick or a return to the app; a test then awaits one more refresh, which queues behind them and
 * so marks their end.
 */
import { DateTime } from 'luxon';

import { setLogSink } from '@/core/log';
import { FixedClock } from '@/core/time/clock';
import { markLocalZoneReady, resetLocalZoneForTesting, setLocalZone } from '@/core/time/local_zone';
import { FakeAppFocus } from '@/platform/app_focus/fake';
import { FakeGeolocation } from '@/platform/geolocation/fake';
import { createFakeStore } from '@/platform/kv_store/fake';
import { FakeLocalNotifications } from '@/platform/notifications/fake';
import { AdhanPreferences } from '../../adhan';
import { NotificationService } from '../../reminders';
import { emulatorTimetable } from '../data/emulator_timetable';
import { PrayerRepository } from '../data/prayer_repository';
import { FakePrayerAlarmSink } from '../model/fake_prayer_alarm_sink';
import { dailyPrayers } from '../model/prayer_day';
import { ManualTicker } from '../model/ticker';
import { PrayerAlarmRefresh } from './prayer_alarm_refresh';

const KEYS = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
const DAYS = 40;

// The service's own timetable (the emulator's) for each place, method and day.
const places = [
  { name: 'Mecca', lat: 21.4225, lng: 39.8262, zone: 'Asia/Riyadh', method: 4, from: '2027-01-02' },
  // Across the night the clocks go forward (28 March).
  {
    name: 'London',
    lat: 51.5074,
    lng: -0.1278,
    zone: 'Europe/London',
    method: 3,
    from: '2027-03-01',
  },
];
/**
 * Rows are keyed by name and date, such as "London 2027-03-28", the same string the daily loop
 * builds to look one up.
 */
const served = emulatorTimetable(
  places.flatMap((p) =>
    Array.from({ length: DAYS }, (_, i) => {
      const date = DateTime.fromISO(p.from).plus({ days: i }).toISODate()!;
      return { ...p, key: `${p.name} ${date}`, date };
    }),
  ),
);

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(null);
  resetLocalZoneForTesting();
});

async function setUp(place: (typeof places)[number], start: Date, stored: Record<string, unknown>) {
  resetLocalZoneForTesting();
  setLocalZone(place.zone);
  markLocalZoneReady();
  // `stored` is spread last, so a test can turn the switch off again by passing its own
  // is_adhan_enabled.
  const { store } = await createFakeStore({ is_adhan_enabled: true, ...stored });
  const clock = new FixedClock(start);
  const geo = new FakeGeolocation();
  geo.position = { latitude: place.lat, longitude: place.lng };
  // The device's zone, which a traveller's phone changes on its own.
  const zones = { zone: place.zone, deviceZoneName: async () => zones.zone };
  const prefs = new AdhanPreferences(store);
  // The method is passed as a function, so a later write of adhan_method can reach methodKey
  // without building a new repository.
  const repository = new PrayerRepository(geo, clock, () => prefs.chosenMethod);
  return { store, clock, geo, zones, repository };
}

describe('prayer alarms over the coming weeks', () => {
  it.each(places.map((p) => [p.name, p] as const))(
    '%s: on each of 40 days every alarm is within a minute of that day\u2019s prayer',
    async (_name, place) => {
      // At 00:30 all five prayers of the day are still ahead, so the soonest alarm of each must be
      // that same day's.
      const start = DateTime.fromISO(`${place.from}T00:30`, { zone: place.zone });
      const { store, clock, geo, zones, repository } = await setUp(place, start.toJSDate(), {
        adhan_method: place.method,
      });
      const notifications = new FakeLocalNotifications();
      const service = new NotificationService({ notifications, clock, timeZones: zones });
      await service.init();
      const ticker = new ManualTicker();
      const refresh = new PrayerAlarmRefresh({
        alarms: service,
        repository,
        clock,
        store,
        timeZones: zones,
      });
      const stop = refresh.start(new FakeAppFocus(), ticker);
      // start does not hand back its first run; this call queues behind it and resolves once both
      // are done.
      await refresh.refresh();

      const offs: string[] = [];
      for (let i = 0; i < DAYS; i++) {
        // Calendar days are added in the place's zone: London on 29 March is still at 00:30, where
        // 28 steps of 24 hours would land on 01:30.
        const day = start.plus({ days: i });
        clock.set(day.toJSDate());
        // Only the minute check runs: the app stays open the whole time, never brought back.
        ticker.tick();
        await refresh.refresh();
        const want = served[`${place.name} ${day.toISODate()}`]!;
        KEYS.forEach((key, prayer) => {
          const trigger = notifications.scheduled.get(100 + prayer)?.trigger;
          const at =
            trigger?.kind === 'at' ? DateTime.fromJSDate(trigger.date, { zone: place.zone }) : null;
          const [h, m] = want[key]!.split(':').map(Number);
          const servedAt = day.set({ hour: h, minute: m });
          const deviceAt = repository
            .getPrayerTimesForDate({ latitude: place.lat, longitude: place.lng }, day.toJSDate())
            .timeFor(dailyPrayers[prayer]!)!;
          // With no dated alarm the distance is Infinity, so a missing alarm is reported instead
          // of slipping past the limits.
          const off = (other: DateTime) =>
            at ? Math.abs(at.diff(other, 'seconds').seconds) : Infinity;
          // That day's own prayer on the device to the minute, and the service's timetable close
          // by (its formulas place Asr up to two minutes apart at London's latitude).
          const device = off(DateTime.fromJSDate(deviceAt));
          const service = off(servedAt);
          // Both limits are in seconds. Misses are collected, so a failure lists each wrong day
          // and prayer rather than stopping at the first.
          if (device > 60 || service > 180) {
            offs.push(`${day.toISODate()} ${key}: ${at?.toFormat('HH:mm')} for ${want[key]}`);
          }
        });
      }
      stop();
      expect(offs).toEqual([]);
      expect(geo.prompts).toBe(0);
    },
  );
});

describe('what sets the alarms again', () => {
  const mecca = places[0]!;

  // Returns after the first run is complete, so with the switch on the sink already holds one set
  // of alarms.
  async function running(stored: Record<string, unknown> = {}) {
    const env = await setUp(
      mecca,
      DateTime.fromISO('2027-01-02T10:00', { zone: mecca.zone }).toJSDate(),
      stored,
    );
    const alarms = new FakePrayerAlarmSink();
    const focus = new FakeAppFocus();
    const ticker = new ManualTicker();
    const refresh = new PrayerAlarmRefresh({ alarms, ...env, timeZones: env.zones });
    refresh.start(focus, ticker);
    await refresh.refresh();
    return { ...env, alarms, focus, ticker, refresh };
  }

  // The last column is the total number of times alarms were handed over, the one from running()
  // included. In the zone row it is 10:00 in Riyadh and 11:00 in Dubai, the same date, so the zone
  // name alone has to change the key. A tick does not re-read a position already held, which is
  // why the same move counts on a return but not on a tick.
  it.each<[string, (env: Awaited<ReturnType<typeof running>>) => void, 'focus' | 'tick', number]>([
    ['nothing changed, a minute on: kept', () => {}, 'tick', 1],
    ['nothing changed, back in the app: kept', () => {}, 'focus', 1],
    [
      'a new day: set again',
      (e) => e.clock.set(DateTime.fromISO('2027-01-03T00:01', { zone: mecca.zone }).toJSDate()),
      'tick',
      2,
    ],
    ['a new method: set again', (e) => void e.store.setInt('adhan_method', 1), 'tick', 2],
    [
      'a new position, back in the app: set again',
      (e) => (e.geo.position = { latitude: 24.47, longitude: 39.61 }),
      'focus',
      2,
    ],
    [
      'a new position while the app stays open: not read, kept',
      (e) => (e.geo.position = { latitude: 24.47, longitude: 39.61 }),
      'tick',
      1,
    ],
    [
      'the device in another zone, back in the app: set again',
      (e) => (e.zones.zone = 'Asia/Dubai'),
      'focus',
      2,
    ],
  ])('%s', async (_case, change, how, runs) => {
    const env = await running();
    change(env);
    if (how === 'focus') env.focus.bringBack();
    else env.ticker.tick();
    // Waits for the run just triggered; this extra run finds the key unchanged and adds nothing to
    // the count.
    await env.refresh.refresh();
    expect(env.alarms.scheduled).toHaveLength(runs);
  });

  it('sets nothing while the switch is off, and sets them once it is on', async () => {
    const env = await running({ is_adhan_enabled: false });
    expect(env.alarms.scheduled).toHaveLength(0);
    await env.store.setBool('is_adhan_enabled', true);
    // While the switch was off, runs stopped before reading a position, so this plain tick has to
    // fetch one although it is not a fresh run.
    env.ticker.tick();
    await env.refresh.refresh();
    expect(env.alarms.scheduled).toHaveLength(1);
  });

  it('keeps running after a failed run and tries again on the next one', async () => {
    const env = await running();
    env.alarms.failWith = new Error('binder');
    // A new date is needed: with the key of 2 January unchanged, the run would return before it
    // reached the failing sink.
    env.clock.set(DateTime.fromISO('2027-01-03T00:01', { zone: mecca.zone }).toJSDate());
    await env.refresh.refresh();
    expect(lines.some((l) => l.startsWith('❌ Prayer alarms refresh failed'))).toBe(true);
    env.alarms.failWith = null;
    // The clock has not moved, but the failed run left no remembered key, so 3 January is tried
    // again. The total of 2 leaves out the failed attempt.
    await env.refresh.refresh();
    expect(env.alarms.scheduled).toHaveLength(2);
  });
});
