/*
 * Runs the alerts against a fake repository and a fake notifications port, with the real
 * preferences reading a fake store. Each test stores settings, calls refresh or reschedule, then
 * looks at the recorded events and queries. The port can be made to refuse permission or to pause
 * in the middle of a reschedule, which is how overlapping runs are made visible.
 */
import { FixedClock } from '@/core/time/clock';
import { createFakeStore } from '@/platform/kv_store/fake';
import { AdhanPreferences } from '../data/adhan_preferences';
import type { AdhanNotificationsPort } from '../model/adhan_ports';
import type { AdhanRepository, NextDaysQuery } from '../model/adhan_repository';
import { PrayerTimesDay } from '../model/prayer_times_day';
import { AdhanAlerts } from './adhan_alerts';

const day = (d: number) => new PrayerTimesDay(new Date(2027, 0, d), new Map([['Fajr', '05:40']]));

/** Records what it is asked, in order; a reschedule waits for `release` when one is set. */
function fakes() {
  const events: string[] = [];
  const queries: NextDaysQuery[] = [];
  let granted = true;
  let gate: Promise<void> | null = null;
  const repository = {
    async getCalendarForNextDays(query: NextDaysQuery) {
      queries.push(query);
      return [day(2), day(3)];
    },
  } as unknown as AdhanRepository;
  const notifications = {
    init: async () => {},
    readPermission: async () => granted,
    // The start and end marks surround the wait, so two overlapping runs would show as two starts
    // in a row.
    async reschedule(days: readonly PrayerTimesDay[]) {
      events.push(`start ${days.length}`);
      if (gate) await gate;
      events.push('end');
      return { scheduled: days.length };
    },
  } as unknown as AdhanNotificationsPort;
  return {
    events,
    queries,
    repository,
    notifications,
    refuse: () => (granted = false),
    hold: () => {
      // A promise runs its executor at once, so release is set before it is returned. The gate
      // stays in place once opened, and later reschedules pass straight through.
      let release!: () => void;
      gate = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}

async function alertsWith(stored: Record<string, unknown>) {
  const { store } = await createFakeStore(stored);
  const f = fakes();
  const alerts = new AdhanAlerts({
    repository: f.repository,
    notifications: f.notifications,
    preferences: new AdhanPreferences(store),
    clock: new FixedClock(new Date('2027-01-02T09:00:00Z')),
  });
  return { alerts, ...f };
}

const ON_IN_MECCA = {
  adhan_notifications_enabled: true,
  adhan_location_mode: 'coords',
  adhan_latitude: 21.42,
  adhan_longitude: 39.83,
  adhan_method: 4,
};

describe('AdhanAlerts.refresh, at start and on each return to the app', () => {
  // The fake repository answers with two days whatever is asked, hence 'start 2'. With no place
  // stored the repository is not asked, the day list is empty and the port is left alone.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['on, with a stored position', ON_IN_MECCA, true, ['start 2', 'end']],
    ['off', { ...ON_IN_MECCA, adhan_notifications_enabled: false }, true, []],
    ['on, but the permission was withdrawn', ON_IN_MECCA, false, []],
    ['on, with no place stored yet', { adhan_notifications_enabled: true }, true, []],
  ])('%s', async (_case, stored, allowed, expected) => {
    const { alerts, events, refuse } = await alertsWith(stored);
    if (!allowed) refuse();
    await alerts.refresh();
    expect(events).toEqual(expected);
  });

  // The Mecca coordinates stay stored here, yet the city mode decides, so the query goes by Cairo.
  it('reads the seven days from the stored place, method and school, not from any screen', async () => {
    const { alerts, queries } = await alertsWith({
      ...ON_IN_MECCA,
      adhan_location_mode: 'city',
      adhan_city: 'Cairo',
      adhan_country: 'Egypt',
      adhan_method: 5,
      adhan_school: 1,
    });
    await alerts.refresh();
    expect(queries).toEqual([
      expect.objectContaining({ days: 7, city: 'Cairo', country: 'Egypt', method: 5, school: 1 }),
    ]);
  });

  it('runs two reschedules one after the other, so neither cancels what the other set', async () => {
    const { alerts, events, hold } = await alertsWith(ON_IN_MECCA);
    const release = hold();
    const first = alerts.reschedule();
    const second = alerts.refresh();
    // Lets all pending promise steps run while the first reschedule is held; an unqueued second
    // one would start here and give start, start, end, end.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await Promise.all([first, second]);
    expect(events).toEqual(['start 2', 'end', 'start 2', 'end']);
  });
});
