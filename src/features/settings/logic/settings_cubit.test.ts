/*
 * Drives the settings cubit through its two switches, with a NotificationService working on fake
 * platform notifications, a fake store and a fixed prayer feed. A case builds its own set of these
 * with setup, may make one of them fail, and flips a switch. It then compares what should agree
 * afterwards: the returned message, the cubit's state, the stored flag and the ids still pending.
 * The ids come from the service's own scheduling, so a change of its numbering shows up here too.
 */
import { markLocalZoneReady, setLocalZone } from '@/core/time/local_zone';
import { createFakeStore } from '@/platform/kv_store/fake';
import { FakeLocalNotifications } from '@/platform/notifications/fake';
import { FakeTimeZoneSource } from '@/platform/time_zone/fake';
import { FixedPrayerAlarmFeed, NotificationService, timesToday } from '../../reminders';
import type { PrayerAlarmTime } from '../../reminders';
import {
  NO_PRAYER_TIMES_MESSAGE,
  PERMISSION_REFUSED_MESSAGE,
  PRAYER_ALARMS_FAILED_MESSAGE,
  REMINDERS_FAILED_MESSAGE,
} from '../model/settings_state';
import { SettingsCubit } from './settings_cubit';

// Runs once before the cases, so they work in UTC whatever zone the machine is set to.
beforeAll(() => {
  setLocalZone('UTC');
  markLocalZoneReady();
});

const CLOCK = {
  fajr: [4, 30],
  dhuhr: [12, 0],
  asr: [15, 20],
  maghrib: [17, 45],
  isha: [19, 15],
} as const;

/**
 * The times are passed as a function and the default reads the current date when called, so a case
 * can swap in a day with fewer prayers without touching the rest.
 */
async function setup(
  stored: Record<string, unknown> = {},
  times: () => PrayerAlarmTime[] = () => timesToday(new Date(), CLOCK),
) {
  const { store, backend } = await createFakeStore(stored);
  const notifications = new FakeLocalNotifications();
  notifications.platform = 'web';
  const service = new NotificationService({
    notifications,
    timeZones: new FakeTimeZoneSource('UTC'),
  });
  // The feed and the cubit get the same service object. The alarms the feed schedules are
  // therefore the ones the cubit counts and cancels.
  const feed = new FixedPrayerAlarmFeed(() => service, times);
  const cubit = new SettingsCubit({
    store,
    reminders: async () => service,
    prayerFeed: async () => feed,
    // Stands in for the 500 ms pause the cubit makes between the permission and the first write,
    // so no case really waits.
    delay: async () => {},
  });
  // Reads the pending ids at the moment of the call. The numeric compare matters: the default sort
  // compares text and would put 1001 before 101.
  const ids = () => [...notifications.scheduled.keys()].sort((a, b) => a - b);
  return { cubit, store, backend, notifications, feed, ids };
}

/**
 * The cubit takes exactly eight pending reminders as success, so this list and that number have to
 * change together.
 */
const REMINDERS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008];
/**
 * An alarm's id is 100 plus the prayer's index: leaving out prayers 0 and 4 in the polar case
 * leaves 101, 102 and 103.
 */
const ALARMS = [100, 101, 102, 103, 104];

describe('SettingsCubit', () => {
  // Only a stored true counts as on. The text 'yes' and the number 1 both start the switch off,
  // because the constructor compares with === true.
  it.each([
    ['nothing stored', {}, [false, false]],
    ['both on', { notifications_enabled: true, is_adhan_enabled: true }, [true, true]],
    [
      'values of the wrong type',
      { notifications_enabled: 'yes', is_adhan_enabled: 1 },
      [false, false],
    ],
  ])('starts from the store: %s', async (_, stored, expected) => {
    const { cubit } = await setup(stored);
    expect([cubit.state.notificationsEnabled, cubit.state.adhanEnabled]).toEqual(expected);
  });

  it('turns the reminders on: stored, eight pending, the confirmation posted', async () => {
    const { cubit, store, notifications, ids } = await setup();
    await expect(cubit.toggleNotifications(true)).resolves.toBeNull();
    expect(cubit.state.notificationsEnabled).toBe(true);
    expect(store.getBool('notifications_enabled')).toBe(true);
    expect(ids()).toEqual(REMINDERS);
    // The confirmation is shown at once and not scheduled, so its id is found here and is absent
    // from the pending ids.
    expect(notifications.shown.map((s) => s.id)).toEqual([9901]);
  });

  it('turned on twice quickly, schedules each reminder once and confirms once', async () => {
    const { cubit, notifications, ids } = await setup();
    // Both calls are made before the first has finished. The second waits in the cubit's queue,
    // then finds the switch already on and returns null, which gives 8 attempts and not 16.
    await Promise.all([cubit.toggleNotifications(true), cubit.toggleNotifications(true)]);
    expect(ids()).toEqual(REMINDERS);
    expect(notifications.attempts).toHaveLength(8);
    expect(notifications.shown).toHaveLength(1);
  });

  it('with the permission refused, the switch stays off with the message and nothing is stored', async () => {
    const { cubit, store, notifications } = await setup();
    notifications.granted = false;
    notifications.promptAnswer = false;
    await expect(cubit.toggleNotifications(true)).resolves.toBe(PERMISSION_REFUSED_MESSAGE);
    expect(cubit.state.notificationsEnabled).toBe(false);
    // The reminders flow returns on a refusal before it writes anything, so the key stays absent
    // and is not stored as false.
    expect(store.has('notifications_enabled')).toBe(false);
    expect(notifications.scheduled.size).toBe(0);

    await expect(cubit.setPrayerAlerts(true)).resolves.toBe(PERMISSION_REFUSED_MESSAGE);
    expect(cubit.state.adhanEnabled).toBe(false);
    // Here the refusal goes through the same turn-off path as a manual switch-off, which does
    // write false. That is why this checks the value and not the absence of the key.
    expect(store.getBool('is_adhan_enabled')).toBe(false);
  });

  it('when the third reminder cannot be scheduled: none pending, switch and store off, the message', async () => {
    const { cubit, store, notifications } = await setup();
    // The flag has already been stored as true when reminder 1003 fails. The false and the empty
    // schedule checked below are the result of the cubit undoing its own steps.
    notifications.failWhen = (r) => (r.id === 1003 ? new Error('refused') : null);
    await expect(cubit.toggleNotifications(true)).resolves.toBe(REMINDERS_FAILED_MESSAGE);
    expect(notifications.scheduled.size).toBe(0);
    expect(cubit.state.notificationsEnabled).toBe(false);
    expect(store.getBool('notifications_enabled')).toBe(false);
    expect(notifications.shown).toEqual([]);
  });

  it('keeps the reminders on when only the confirmation fails', async () => {
    const { cubit, notifications, ids } = await setup();
    // Replaces the method on this one fake. The cubit catches a failed confirmation separately,
    // after the count of eight has been checked, so it must not undo the reminders.
    notifications.show = async () => {
      throw new Error('blocked');
    };
    await expect(cubit.toggleNotifications(true)).resolves.toBeNull();
    expect(cubit.state.notificationsEnabled).toBe(true);
    expect(ids()).toEqual(REMINDERS);
  });

  it('turns the prayer alerts on with five alarms, and off again leaving the reminders', async () => {
    const { cubit, store, ids } = await setup();
    // The reminders go on first so that both groups are pending together; switching the alarms off
    // must then remove 100 to 104 only.
    await cubit.toggleNotifications(true);
    await expect(cubit.setPrayerAlerts(true)).resolves.toBeNull();
    expect(cubit.state.adhanEnabled).toBe(true);
    expect(store.getBool('is_adhan_enabled')).toBe(true);
    expect(ids()).toEqual([...ALARMS, ...REMINDERS]);

    await cubit.setPrayerAlerts(false);
    expect(ids()).toEqual(REMINDERS);
    expect(store.getBool('is_adhan_enabled')).toBe(false);
    await cubit.toggleNotifications(false);
    expect(ids()).toEqual([]);
    expect(store.getBool('notifications_enabled')).toBe(false);
  });

  it('keeps the prayer alerts on for a polar day on which Fajr and Isha have no time', async () => {
    // Drops the first and the last prayer, leaving three alarms. Unlike the reminders, the alarms
    // need no full count: only zero turns the switch back off.
    const polarDay = () =>
      timesToday(new Date(), CLOCK).filter((t) => t.prayer !== 0 && t.prayer !== 4);
    const { cubit, store, ids } = await setup({}, polarDay);
    await expect(cubit.setPrayerAlerts(true)).resolves.toBeNull();
    expect(cubit.state.adhanEnabled).toBe(true);
    expect(store.getBool('is_adhan_enabled')).toBe(true);
    expect(ids()).toEqual([101, 102, 103]);
  });

  it('schedules the alarms on the first switch even when the first call only finds the position', async () => {
    const { cubit, feed, ids } = await setup();
    // The first feed call schedules nothing, so the cubit counts 0 and calls once more; the second
    // call sets the five alarms.
    feed.loadsFirst = 1;
    await expect(cubit.setPrayerAlerts(true)).resolves.toBeNull();
    expect(feed.calls).toBe(2);
    expect(ids()).toEqual(ALARMS);
  });

  it.each([
    [
      'no position can be found',
      (f: FixedPrayerAlarmFeed) => (f.loadsFirst = 5),
      NO_PRAYER_TIMES_MESSAGE,
    ],
    [
      'the location is refused',
      (f: FixedPrayerAlarmFeed) => {
        // Five is more than the two calls the cubit makes, so no alarm gets scheduled.
        f.loadsFirst = 5;
        // A problem reported by the feed is returned as the message in place of the general one
        // about missing times.
        f.problem = 'تم رفض إذن الوصول للموقع';
      },
      'تم رفض إذن الوصول للموقع',
    ],
    [
      'the scheduling throws',
      (f: FixedPrayerAlarmFeed) => (f.failWith = new Error('x')),
      PRAYER_ALARMS_FAILED_MESSAGE,
    ],
  ])('turns the prayer alerts back off when %s', async (_, arrange, message) => {
    const { cubit, feed, store, ids } = await setup();
    arrange(feed);
    await expect(cubit.setPrayerAlerts(true)).resolves.toBe(message);
    expect(cubit.state.adhanEnabled).toBe(false);
    // The switch is stored as true before the feed is called, so a false here shows that the
    // failure was written back.
    expect(store.getBool('is_adhan_enabled')).toBe(false);
    expect(ids()).toEqual([]);
  });

  it('turns the prayer alerts back off when the third alarm fails, with none left pending', async () => {
    const { cubit, notifications, ids } = await setup();
    // Id 102 is the third alarm. The failure reaches the cubit's catch, which cancels the prayer
    // alarms, so nothing set before it stays pending.
    notifications.failWhen = (r) => (r.id === 102 ? new Error('refused') : null);
    await expect(cubit.setPrayerAlerts(true)).resolves.toBe(PRAYER_ALARMS_FAILED_MESSAGE);
    expect(cubit.state.adhanEnabled).toBe(false);
    expect(ids()).toEqual([]);
  });
});
