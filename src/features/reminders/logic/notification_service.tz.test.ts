/*
 * Runs the real NotificationService against a fake notification platform, a fixed clock and one
 * fixed time zone, then reads what the platform was asked to schedule, cancel and show. Each test
 * builds its own service through makeService, which also runs init, because the schedulers do
 * nothing before it. Log lines are collected in a shared array, since several outcomes, such as a
 * refused start or a missing reminder, are reported there. Ids are the main evidence: they tell
 * which prayer or reminder a request belongs to and which set a cancellation touched.
 */
import { DateTime } from 'luxon';

import { setLogSink } from '@/core/log';
import { FixedClock } from '@/core/time/clock';
import { markLocalZoneReady, resetLocalZoneForTesting, setLocalZone } from '@/core/time/local_zone';
import { FakeLocalNotifications } from '@/platform/notifications/fake';
import type { ScheduleRequest } from '@/platform/notifications';
import { FakeTimeZoneSource } from '@/platform/time_zone/fake';
import { notificationMessages } from '../model/fazakkir_messages';
import type { PrayerAlarmTime } from '../model/prayer_alarm_ports';
import {
  NotificationService,
  ReminderSchedulingError,
  reminderChannels,
} from './notification_service';

const ZONE = 'Africa/Cairo';
/**
 * Reads the text as wall time in ZONE, so the instants are the same whatever zone the machine is
 * in.
 */
const local = (iso: string) => DateTime.fromISO(iso, { zone: ZONE }).toJSDate();

/**
 * One time per prayer, Fajr first: the position in this array becomes the prayer number.
 */
const CLOCK = ['04:12', '11:58', '14:47', '17:05', '18:31'];

/**
 * For 2026-12-20 the fifth entry is prayer 4 at 18:31 local time.
 */
function prayerDay(day: string, clock: readonly string[] = CLOCK): PrayerAlarmTime[] {
  return clock.map((time, prayer) => ({ prayer, at: local(`${day}T${time}`) }));
}

let lines: string[];
beforeEach(() => {
  // The order matters: the reset clears what an earlier test left, then the zone is set, then
  // marked ready. A zone that is ready makes init leave it alone.
  resetLocalZoneForTesting();
  setLocalZone(ZONE);
  markLocalZoneReady();
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

/**
 * The default time, 03:30, is before the first prayer at 04:12, so all five alarms of that day are
 * still ahead. The messages and the random generator are the service's own, seeded from the fixed
 * clock.
 */
async function makeService(at = '2026-12-20T03:30') {
  const notifications = new FakeLocalNotifications();
  const clock = new FixedClock(local(at));
  const service = new NotificationService({
    notifications,
    clock,
    timeZones: new FakeTimeZoneSource(ZONE),
  });
  await service.init();
  return { service, notifications, clock };
}

/** The local clock time a request fires at, daily or dated. */
const daily = (r: ScheduleRequest | undefined) => {
  // Both branches leave the hour unpadded and the minute at two digits, so 8 and 0 give "8:00" and
  // a dated alarm gives "4:12", and one table can hold both kinds.
  if (r?.trigger.kind === 'daily') {
    return `${r.trigger.hour}:${String(r.trigger.minute).padStart(2, '0')}`;
  }
  return r ? DateTime.fromJSDate(r.trigger.date, { zone: ZONE }).toFormat('H:mm') : null;
};
/**
 * Null for a daily repeat, so an alarm that lost its date can't pass for a dated one.
 */
const dated = (r: ScheduleRequest | undefined) =>
  r?.trigger.kind === 'at'
    ? DateTime.fromJSDate(r.trigger.date, { zone: ZONE }).toFormat('yyyy-MM-dd HH:mm')
    : null;

describe('NotificationService', () => {
  it('schedules the thirteen daily notifications with their ids, times, titles and channels', async () => {
    const { service, notifications } = await makeService();
    await service.scheduleDailyReminders();
    await service.schedulePrayerAlarms(prayerDay('2026-12-20'));

    // Sorted by id because the reminders were scheduled first and would otherwise come before the
    // alarms.
    const table = [...notifications.scheduled.values()]
      .sort((a, b) => a.id - b.id)
      .map((r) => [r.id, daily(r), r.content.title, r.content.channelId, r.mode]);
    expect(table).toEqual([
      [100, '4:12', 'حان الآن موعد صلاة الفجر', 'zilar_adhan_channel_v1', 'exact'],
      [101, '11:58', 'حان الآن موعد صلاة الظهر', 'zilar_adhan_channel_v1', 'exact'],
      [102, '14:47', 'حان الآن موعد صلاة العصر', 'zilar_adhan_channel_v1', 'exact'],
      [103, '17:05', 'حان الآن موعد صلاة المغرب', 'zilar_adhan_channel_v1', 'exact'],
      [104, '18:31', 'حان الآن موعد صلاة العشاء', 'zilar_adhan_channel_v1', 'exact'],
      ...[8, 10, 12, 14, 16, 18, 20, 22].map((hour, i) => [
        1001 + i,
        `${hour}:00`,
        'فَذَكِّرْ ۞',
        'zilar_reminders_channel_v5',
        'exact',
      ]),
    ]);
    // Reminder texts are drawn at random, so only their membership in the message list is checked;
    // the alarms share one fixed body.
    for (const r of notifications.scheduled.values()) {
      if (r.id >= 1001) expect(notificationMessages).toContain(r.content.body);
      else expect(r.content.body).toBe('حي على الصلاة، حي على الفلاح');
    }
    expect(lines).toContain('✅ Scheduled 8/8 Fazakkir reminders');
    expect(lines).toContain('✅ Scheduled 5 prayer alarms');
    await expect(service.verifyFazakkirCountIsEight()).resolves.toBe(8);
  });

  it('creates the three channels in order at init, once', async () => {
    const { service, notifications } = await makeService();
    // The second init must return early: the platform is still initialised once.
    await service.init();
    expect([...notifications.channels.keys()]).toEqual([
      'zilar_channel',
      'zilar_reminders_channel_v5',
      'zilar_adhan_channel_v1',
    ]);
    // The system's notification settings show these words: Arabic only.
    const shown = reminderChannels.flatMap((c) => [c.name, c.description]);
    expect(shown.filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
    expect(notifications.initCalls).toBe(1);
    expect(lines).toContain('✅ NotificationService: Already initialized');
  });

  // At 17:30 only Isha, at 18:31, is left of the first day. Ids count a prayer's coming times, not
  // days: Isha takes 104 and then 114, while the other four start at 100 to 103 with the next
  // day's times.
  it('sets each alarm on its own date: a prayer already past waits for the next day\u2019s time', async () => {
    const { service, notifications } = await makeService('2026-12-20T17:30');
    const nextDay = ['04:13', '11:59', '14:48', '17:06', '18:32'];
    await service.schedulePrayerAlarms([
      ...prayerDay('2026-12-20'),
      ...prayerDay('2026-12-21', nextDay),
    ]);
    const table = [...notifications.scheduled.values()]
      .sort((a, b) => a.id - b.id)
      .map((r) => [r.id, dated(r), r.content.title]);
    expect(table).toEqual([
      [100, '2026-12-21 04:13', 'حان الآن موعد صلاة الفجر'],
      [101, '2026-12-21 11:59', 'حان الآن موعد صلاة الظهر'],
      [102, '2026-12-21 14:48', 'حان الآن موعد صلاة العصر'],
      [103, '2026-12-21 17:06', 'حان الآن موعد صلاة المغرب'],
      [104, '2026-12-20 18:31', 'حان الآن موعد صلاة العشاء'],
      [114, '2026-12-21 18:32', 'حان الآن موعد صلاة العشاء'],
    ]);
  });

  it('keeps at most seven alarms a prayer and skips a prayer with no time that day', async () => {
    const { service, notifications } = await makeService();
    // Nine days are given so that the limit of seven has something to cut off.
    const days = Array.from({ length: 9 }, (_, i) =>
      prayerDay(DateTime.fromISO('2026-12-20').plus({ days: i }).toISODate()!),
    );
    // A day whose Isha the sun never reaches: that one alarm is simply not there.
    days[1] = days[1]!.filter((a) => a.prayer !== 4);
    await service.schedulePrayerAlarms(days.flat());
    const ids = [...notifications.scheduled.keys()].sort((a, b) => a - b);
    // The last digit is the prayer and the tens are how far ahead the alarm is, so Fajr's seven
    // run from 100 to 160.
    expect(ids.filter((id) => id % 10 === 0)).toEqual([100, 110, 120, 130, 140, 150, 160]);
    expect(ids.filter((id) => id % 10 === 4)).toHaveLength(7);
    // Isha is missing on the 21st, so its second alarm moves on to the 22nd instead of leaving id
    // 114 empty. Eight Isha times remain, enough to fill all seven places.
    expect(dated(notifications.scheduled.get(114))).toBe('2026-12-22 18:31');
  });

  it('replaces the five alarms when given new times and leaves reminders and adhan ids alone', async () => {
    const { service, notifications } = await makeService();
    // Put straight into the platform, as a notification that another scheduler owns.
    await notifications.schedule({
      id: 5302,
      trigger: { kind: 'at', date: local('2026-12-21T11:58') },
      content: {
        title: 'الظهر',
        body: 'وقت أذان الظهر',
        channelId: 'adhan_channel_v5',
        sound: null,
      },
      mode: 'exact',
    });
    await service.scheduleDailyReminders();
    await service.schedulePrayerAlarms(prayerDay('2026-12-20'));
    // A second run first cancels every prayer id, so the new times take the places of the old ones
    // and none is left over.
    await service.schedulePrayerAlarms(
      prayerDay('2026-12-20', ['04:20', '11:58', '14:47', '17:05', '18:40']),
    );

    expect(daily(notifications.scheduled.get(100))).toBe('4:20');
    expect(daily(notifications.scheduled.get(104))).toBe('18:40');
    expect([...notifications.scheduled.keys()].sort((a, b) => a - b)).toEqual([
      100, 101, 102, 103, 104, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 5302,
    ]);
    // Being present at the end isn't enough: the id must not have been cancelled at any point.
    expect(notifications.cancelled).not.toContain(5302);
  });

  it('falls back to the inexact mode where the exact one is refused', async () => {
    const { service, notifications } = await makeService();
    // Refuses exact requests only, so the second, inexact try goes through for each reminder.
    notifications.failScheduling('exact');
    await service.scheduleDailyReminders();
    expect([...notifications.scheduled.values()].map((r) => r.mode)).toEqual(
      Array(8).fill('inexact'),
    );
  });

  // The failing id is the third of its set: two requests have already succeeded and must be
  // undone, and others still follow it.
  it.each([
    ['the daily reminders', (s: NotificationService) => s.scheduleDailyReminders(), 1003],
    [
      'the prayer alarms',
      (s: NotificationService) => s.schedulePrayerAlarms(prayerDay('2026-12-20')),
      102,
    ],
  ])('when %s fail midway, cancels what that run scheduled and says so', async (_, run, third) => {
    const { service, notifications } = await makeService();
    // The answer depends on the id and not on the mode, so the inexact retry is refused as well.
    notifications.failWhen = (r) => (r.id === third ? new Error('refused') : null);
    await expect(run(service)).rejects.toBeInstanceOf(ReminderSchedulingError);
    expect(notifications.scheduled.size).toBe(0);
    // Both modes were tried for the failing id, and the run went on to the others before undoing.
    expect(notifications.attempts.filter((a) => a.request.id === third)).toHaveLength(2);
  });

  // Permission is checked before the old set is cancelled, so a refusal leaves whatever was
  // scheduled in place. Each of the two calls prompts once, which makes two prompts.
  it('with the permission refused, schedules nothing and cancels nothing', async () => {
    const { service, notifications } = await makeService();
    notifications.granted = false;
    notifications.promptAnswer = false;
    await service.scheduleDailyReminders();
    await service.schedulePrayerAlarms(prayerDay('2026-12-20'));
    expect(notifications.attempts).toEqual([]);
    expect(notifications.cancelled).toEqual([]);
    expect(notifications.prompts).toBe(2);
  });

  it('does nothing but log when the platform could not be prepared', async () => {
    const notifications = new FakeLocalNotifications();
    notifications.initError = new Error('no plugin');
    // No clock is passed: both schedulers stop at the initialised check, before they would read
    // the time.
    const service = new NotificationService({
      notifications,
      timeZones: new FakeTimeZoneSource(ZONE),
    });
    await service.init();
    expect(service.initialized).toBe(false);
    await service.scheduleDailyReminders();
    await service.schedulePrayerAlarms(prayerDay('2026-12-20'));
    expect(notifications.attempts).toEqual([]);
    expect(lines).toContain('❌ scheduleDailyReminders: Service not initialized; aborting.');
    expect(lines).toContain('❌ Service not initialized');
  });

  it('cancels each set without touching the other', async () => {
    const { service, notifications } = await makeService();
    await service.scheduleDailyReminders();
    await service.schedulePrayerAlarms(prayerDay('2026-12-20'));
    await service.cancelPrayerNotifications();
    // A partial match, because the ids of the later days are cancelled too, whether or not an
    // alarm is pending under them.
    expect(notifications.cancelled).toEqual(expect.arrayContaining([100, 101, 102, 103, 104, 105]));
    expect(notifications.scheduled.size).toBe(8);
    await service.schedulePrayerAlarms(prayerDay('2026-12-20'));
    // Emptied so that the next check sees the ids of cancelFazakkirOnly alone, in order: 999
    // first, then the eight daily ones.
    notifications.cancelled.length = 0;
    await service.cancelFazakkirOnly();
    expect(notifications.cancelled).toEqual([999, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]);
    expect([...notifications.scheduled.keys()]).toEqual([100, 101, 102, 103, 104]);
  });

  it('counts the pending reminders and names the missing ones', async () => {
    const { service, notifications } = await makeService();
    await service.scheduleDailyReminders();
    // Cancelled on the platform directly, so the service can learn of the gap only by reading the
    // pending list.
    await notifications.cancel(1004);
    await expect(service.verifyFazakkirCountIsEight()).resolves.toBe(7);
    expect(lines).toContain('⚠️ verifyFazakkirCountIsEight: count=7 (expected 8) — MISMATCH');
    expect(lines).toContain('   Missing IDs: 1004');
    notifications.pendingError = new Error('no list');
    // −1 means the list could not be read, which a caller must be able to tell from a count of 0.
    await expect(service.verifyFazakkirCountIsEight()).resolves.toBe(-1);
  });

  it('posts the confirmation at once and passes its failure on', async () => {
    const { service, notifications } = await makeService();
    await service.showEnableConfirmationNow();
    expect(notifications.shown).toEqual([
      {
        id: 9901,
        content: expect.objectContaining({
          title: 'تم تفعيل التذكير بنجاح',
          body: 'سأقوم بتذكيرك بذكر الله 8 مرات يومياً بإذن الله.',
          data: { payload: 'fazakkir-enabled' },
        }),
      },
    ]);
    // The service holds this same object, so replacing the method here changes its next call.
    notifications.show = async () => {
      throw new Error('blocked');
    };
    await expect(service.showEnableConfirmationNow()).rejects.toThrow('blocked');
  });

  it('is one object per process, replaceable only before it is made', () => {
    // Clears an instance that may already exist, as configure throws once one has been made.
    NotificationService.shared.resetForTests();
    const notifications = new FakeLocalNotifications();
    NotificationService.shared.configure({ notifications });
    // Reading instance is what creates the object; from here on its collaborators are fixed.
    expect(NotificationService.instance).toBe(NotificationService.shared.instance());
    expect(() => NotificationService.shared.configure({})).toThrow();
    // Drops the instance built on the fake, so later users of the shared one don't get it.
    NotificationService.shared.resetForTests();
  });
});
