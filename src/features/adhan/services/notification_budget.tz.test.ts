/*
 * Runs the reminder service and the adhan service together and counts what each leaves pending on
 * one fake platform. scheduleAll() writes the switches to the store, gives both services the same
 * demand function over it, schedules whatever is on, and sorts the pending requests by id range.
 * The tables then check how far each scheduler reaches: on iOS both shrink to five alerts per
 * prayer when both are on, and keep their full reach when only one is.
 */
import { DateTime } from 'luxon';

import { FixedClock } from '@/core/time/clock';
import { markLocalZoneReady, resetLocalZoneForTesting, setLocalZone } from '@/core/time/local_zone';
import { NotificationService, isPrayerAlarmId, isReminderId } from '@/features/reminders';
import { createFakeStore } from '@/platform/kv_store/fake';
import { adhanNotifyKey } from '@/platform/kv_store/keys';
import { IOS_PENDING_LIMIT } from '@/platform/notifications/budget';
import { FakeLocalNotifications } from '@/platform/notifications/fake';
import { FakeTimeZoneSource } from '@/platform/time_zone/fake';
import { AdhanPreferences } from '../data/adhan_preferences';
import { readNotificationDemand } from '../data/notification_demand';
import { PrayerTimesDay } from '../model/prayer_times_day';
import { ADHAN_TEST_ID, isAdhanId } from './adhan_notification_ids';
import { AdhanNotificationsService } from './adhan_notifications_service';

// Both schedulers over one notification platform and one store, as in the app.
const ZONE = 'Asia/Riyadh';
const local = (iso: string) => DateTime.fromISO(iso, { zone: ZONE }).toJSDate();
const CLOCK = {
  Fajr: '04:50',
  Sunrise: '06:10',
  Dhuhr: '12:05',
  Asr: '15:20',
  Maghrib: '17:45',
  Isha: '19:15',
};
/**
 * Sunrise is not among these, so the prayer index runs 0 to 4 with Dhuhr at 1, unlike the adhan
 * ids, where sunrise takes 1 and Dhuhr 2.
 */
const FIVE = [CLOCK.Fajr, CLOCK.Dhuhr, CLOCK.Asr, CLOCK.Maghrib, CLOCK.Isha];
const FIRST_DAY = '2026-03-10';
const dayOf = (i: number) => DateTime.fromISO(FIRST_DAY, { zone: ZONE }).plus({ days: i });

/** The app hands the alarms eight days and the adhan alerts seven, both from today. */
const alarmTimes = () =>
  Array.from({ length: 8 }, (_, i) =>
    FIVE.map((time, prayer) => ({ prayer, at: local(`${dayOf(i).toISODate()}T${time}`) })),
  ).flat();
const timetable = () =>
  Array.from(
    { length: 7 },
    (_, i) =>
      new PrayerTimesDay(dayOf(i).toJSDate(), new Map(Object.entries(CLOCK)), undefined, ZONE),
  );

interface Switches {
  readonly alarms: boolean;
  readonly adhan: boolean;
  readonly sunrise?: boolean;
  readonly reminders?: boolean;
}

async function scheduleAll(
  platform: FakeLocalNotifications['platform'],
  on: Switches,
  now = `${FIRST_DAY}T13:00`,
) {
  const { store } = await createFakeStore({
    is_adhan_enabled: on.alarms,
    adhan_notifications_enabled: on.adhan,
    notifications_enabled: on.reminders ?? true,
    [adhanNotifyKey('sunrise')]: on.sunrise ?? false,
  });
  const notifications = new FakeLocalNotifications();
  notifications.platform = platform;
  const clock = new FixedClock(local(now));
  // Reads the store anew at each call. The store holds the same flags that decide below which
  // scheduler runs, so the demand matches what is really scheduled.
  const demand = () => readNotificationDemand(store);
  const reminders = new NotificationService({
    notifications,
    clock,
    timeZones: new FakeTimeZoneSource(ZONE),
    demand,
  });
  const adhan = new AdhanNotificationsService({
    notifications,
    prefs: new AdhanPreferences(store),
    clock,
    timeZones: new FakeTimeZoneSource(ZONE),
    zonesAvailable: () => true,
    demand,
  });
  await reminders.init();
  if (on.reminders ?? true) await reminders.scheduleDailyReminders();
  if (on.alarms) await reminders.schedulePrayerAlarms(alarmTimes());
  if (on.adhan) await adhan.reschedule(timetable());
  // Sent in each run, whatever the switches, so the total checked against the iOS limit includes
  // one test request.
  await adhan.scheduleDebugNotification();

  const pending = [...notifications.scheduled.values()];
  // The test id passes isAdhanId, so it is left out by hand or its date could stand for a
  // prayer's. An empty list gives null, as Math.max of no values is −Infinity. The second look at
  // the trigger kind is for the type checker: the filter has already removed the other kinds.
  const lastDay = (pick: (id: number) => boolean) => {
    const times = pending
      .filter((r) => pick(r.id) && r.id !== ADHAN_TEST_ID && r.trigger.kind === 'at')
      .map((r) => (r.trigger.kind === 'at' ? r.trigger.date.getTime() : 0));
    return times.length
      ? DateTime.fromMillis(Math.max(...times), { zone: ZONE }).toISODate()
      : null;
  };
  return {
    alarms: pending.filter((r) => isPrayerAlarmId(r.id)).length,
    adhan: pending.filter((r) => isAdhanId(r.id) && r.id !== ADHAN_TEST_ID).length,
    reminders: pending.filter((r) => isReminderId(r.id)).length,
    total: pending.length,
    lastAlarm: lastDay(isPrayerAlarmId),
    lastAdhan: lastDay(isAdhanId),
  };
}

beforeEach(() => {
  resetLocalZoneForTesting();
  setLocalZone(ZONE);
  markLocalZoneReady();
});

describe('what the two prayer schedulers set beside the daily reminders', () => {
  // At 13:00 Fajr and Dhuhr have passed: they start tomorrow, Asr to Isha today.
  it.each([
    ['android', { alarms: true, adhan: true }, 35, 33, '2026-03-17', '2026-03-16'],
    ['android', { alarms: true, adhan: true, sunrise: true }, 35, 39, '2026-03-17', '2026-03-16'],
    ['web', { alarms: true, adhan: true }, 35, 33, '2026-03-17', '2026-03-16'],
    ['ios', { alarms: true, adhan: true }, 25, 25, '2026-03-15', '2026-03-15'],
    ['ios', { alarms: true, adhan: true, sunrise: true }, 25, 30, '2026-03-15', '2026-03-15'],
    ['ios', { alarms: true, adhan: true, reminders: false }, 25, 25, '2026-03-15', '2026-03-15'],
    ['ios', { alarms: true, adhan: false }, 35, 0, '2026-03-17', null],
    ['ios', { alarms: false, adhan: true, sunrise: true }, 0, 39, null, '2026-03-16'],
  ] as const)(
    '%s with %o: %i alarms and %i adhan alerts, up to %s and %s',
    async (platform, switches, alarms, adhan, lastAlarm, lastAdhan) => {
      const on: Switches = switches;
      const got = await scheduleAll(platform, on);
      // On Android 7 alarms for each of 5 prayers make 35: Fajr and Dhuhr run 11 to 17 March, the
      // others 10 to 16. The adhan side has 7 days less what is past: 35 − 2 = 33, or 42 − 3 = 39
      // with sunrise. On iOS with both on, 5 per prayer give 25, or 30 with sunrise.
      expect(got).toMatchObject({ alarms, adhan, lastAlarm, lastAdhan });
      expect(got.reminders).toBe(on.reminders === false ? 0 : 8);
      // The fullest case is 25 alarms + 30 adhan alerts + 8 reminders + 1 test = 64.
      if (platform === 'ios') expect(got.total).toBeLessThanOrEqual(IOS_PENDING_LIMIT);
    },
  );

  // At 00:30 nothing is past, so the five days are 10 to 14 March; at 23:30 the whole of the 10th
  // is past and they are 11 to 15. The counts do not change.
  it.each([
    ['just after midnight', `${FIRST_DAY}T00:30`, '2026-03-14'],
    ['late at night', `${FIRST_DAY}T23:30`, '2026-03-15'],
  ])('on iOS the window rolls with the clock: %s', async (_, now, last) => {
    const got = await scheduleAll('ios', { alarms: true, adhan: true, sunrise: true }, now);
    expect(got).toMatchObject({ alarms: 25, adhan: 30, lastAlarm: last, lastAdhan: last });
    expect(got.total).toBeLessThanOrEqual(IOS_PENDING_LIMIT);
  });
});
