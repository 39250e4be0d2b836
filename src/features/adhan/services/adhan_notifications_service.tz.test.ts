/*
 * Drives the adhan scheduler against in-memory fakes of the notification platform and the time
 * zone source, then reads back the requests, cancellations and prompts the fake recorded. The
 * tests that need a service get a new one from setup(), with its own preferences and fixed clock,
 * feed it days built from one timetable, and look requests up by the id that month, day and prayer
 * give. The log sink and the local zone are module-wide, so hooks reset them around the tests.
 * Where a test checks that a second run cancels nothing, it empties the cancel record after the
 * first.
 */
import { DateTime } from 'luxon';

import { setLogSink } from '@/core/log';
import { FixedClock } from '@/core/time/clock';
import { markLocalZoneReady, resetLocalZoneForTesting } from '@/core/time/local_zone';
import { FakeLocalNotifications } from '@/platform/notifications/fake';
import { FakeTimeZoneSource } from '@/platform/time_zone/fake';
import { PrayerName } from '../model/prayer_name';
import { PrayerTimesDay } from '../model/prayer_times_day';
import {
  ADHAN_TEST_ID,
  adhanNotificationId,
  allAdhanIds,
  isAdhanId,
} from './adhan_notification_ids';
import {
  AdhanNotificationsService,
  PERMISSION_REFUSED_MESSAGE,
  TIMEZONE_MESSAGE,
  schedulingFailureMessage,
  type AdhanSchedulePrefs,
} from './adhan_notifications_service';

// Every date here is a wall-clock time of the process zone: the suite must hold in any zone.
const local = (iso: string) => DateTime.fromISO(iso).toJSDate();

/**
 * These labels are the capitalised keys of a day's timings, while Prefs looks prayers up by
 * prayer.name in lower case ('fajr', 'sunrise').
 */
const TIMES = {
  Fajr: '04:50',
  Sunrise: '06:10',
  Dhuhr: '12:05',
  Asr: '15:20',
  Maghrib: '17:45',
  Isha: '19:15',
};

function day(isoDate: string, timings: Record<string, string> = TIMES): PrayerTimesDay {
  return new PrayerTimesDay(local(isoDate), new Map(Object.entries(timings)));
}

/**
 * Steps by calendar day and not by 24 hours, so the dates stay right when the process zone changes
 * its clocks inside the range. From 2026-03-28 a count of 7 gives 28 to 31 March and 1 to 3 April.
 */
function days(fromIso: string, count: number): PrayerTimesDay[] {
  const start = DateTime.fromISO(fromIso);
  return Array.from({ length: count }, (_, i) => day(start.plus({ days: i }).toISODate()!));
}

class Prefs implements AdhanSchedulePrefs {
  notificationsEnabled = true;
  on = new Map<string, boolean>();
  offsets = new Map<string, number>();
  isPrayerNotifyEnabled(prayer: PrayerName): boolean {
    // Without an entry each prayer is on except sunrise. Since ?? replaces only null and
    // undefined, an explicit false in the map holds.
    return this.on.get(prayer.name) ?? prayer !== PrayerName.sunrise;
  }
  getPrayerOffsetMinutes(prayer: PrayerName): number {
    return this.offsets.get(prayer.name) ?? 0;
  }
}

/**
 * The default clock, 00:30, comes before Fajr at 04:50, so none of the first day's prayers is past
 * and a full day counts five.
 */
function setup(nowIso = '2026-03-10T00:30') {
  const notifications = new FakeLocalNotifications();
  const prefs = new Prefs();
  const clock = new FixedClock(local(nowIso));
  // The service gets a closure over this variable, not its value, so breakZones() changes the
  // answer for a service that is already built.
  let zones = true;
  const service = new AdhanNotificationsService({
    notifications,
    prefs,
    clock,
    timeZones: new FakeTimeZoneSource('Asia/Riyadh'),
    zonesAvailable: () => zones,
  });
  return { service, notifications, prefs, clock, breakZones: () => (zones = false) };
}

const titles = (n: FakeLocalNotifications) => [...n.scheduled.values()].map((r) => r.content.title);

beforeEach(() => {
  resetLocalZoneForTesting();
  markLocalZoneReady();
});
afterEach(() => setLogSink(null));

describe('adhan ids', () => {
  // The three rows fit 2200 + month × 1000 + day × 10 + prayer: for 10 March and prayer 2, 2200 +
  // 3000 + 100 + 2 = 5302. The last digit is the prayer's index, 0 to 5 with sunrise at 1, and a
  // later test reads it back with id % 10.
  it.each([
    [1, 1, 0, 3210],
    [3, 10, 2, 5302],
    [12, 31, 5, 14515],
  ])('month %i day %i prayer %i → %i', (month, dayOfMonth, prayer, id) => {
    expect(adhanNotificationId(month, dayOfMonth, prayer)).toBe(id);
  });

  it('holds the test, reserved and day ids and nothing of the reminder service', () => {
    for (const id of [2100, 2101, 2200, 3199, 3210, 14515]) expect(isAdhanId(id)).toBe(true);
    // The last three sit just outside the scheme: 3200 would be day 0 of January, 3216 a seventh
    // prayer on 1 January, 14520 day 32 of December.
    for (const id of [100, 104, 999, 1001, 1008, 9901, 3200, 3216, 14520])
      expect(isAdhanId(id)).toBe(false);
    const all = allAdhanIds();
    expect(new Set(all).size).toBe(all.length);
    expect(all.every(isAdhanId)).toBe(true);
  });
});

describe('reschedule', () => {
  it('schedules the five prayers of each day with titles, bodies, ids and the earliest trigger', async () => {
    const { service, notifications } = setup();
    const result = await service.reschedule(days('2026-03-10', 7));
    expect(result).toEqual({
      error: undefined,
      nextPrayer: local('2026-03-10T04:50'),
      scheduled: 35,
    });
    const fajr = notifications.scheduled.get(adhanNotificationId(3, 10, 0))!;
    expect(fajr.content).toMatchObject({
      title: 'الفجر',
      body: 'وقت أذان الفجر',
      channelId: 'adhan_channel_v5',
    });
    expect(fajr.mode).toBe('exact');
    expect(fajr.trigger).toEqual({ kind: 'at', date: local('2026-03-10T04:50') });
    expect(titles(notifications)).not.toContain('الشروق');
    const channel = notifications.channels.get('adhan_channel_v5');
    expect(channel?.sound).toBe('adhan.wav');
    // The system's notification settings show the channel's words: Arabic only.
    expect(`${channel?.name} ${channel?.description}`).not.toMatch(/[A-Za-z]/);
  });

  it('skips the prayers already past at 23:00 and counts only later ones', async () => {
    const { service, notifications } = setup('2026-03-10T23:00');
    const result = await service.reschedule(days('2026-03-10', 2));
    expect(result.scheduled).toBe(5);
    // Ids grow with month and day, so within one year comparing with the id of Fajr on the 11th is
    // the same as comparing dates.
    expect(
      [...notifications.scheduled.keys()].every((id) => id >= adhanNotificationId(3, 11, 0)),
    ).toBe(true);
    expect(result.nextPrayer).toEqual(local('2026-03-11T04:50'));
  });

  it('adds the offset: fajr 04:50 with +30 fires at 05:20', async () => {
    const { service, notifications, prefs } = setup();
    prefs.offsets.set('fajr', 30);
    await service.reschedule([day('2026-03-10')]);
    const fajr = notifications.scheduled.get(adhanNotificationId(3, 10, 0))!;
    expect(fajr.trigger).toEqual({ kind: 'at', date: local('2026-03-10T05:20') });
  });

  it('reads a city day in the zone the service named, whatever the device zone', async () => {
    // 04:50 in Tokyo is 19:50 UTC on 9 March. With the default clock of 00:30 on the 10th, a
    // process running in UTC would find that Fajr already past, so the clock starts a day earlier.
    const { service, notifications } = setup('2026-03-09T00:00');
    const tokyo = new PrayerTimesDay(
      local('2026-03-10'),
      new Map(Object.entries(TIMES)),
      undefined,
      'Asia/Tokyo',
    );
    await service.reschedule([tokyo]);
    const fajr = notifications.scheduled.get(adhanNotificationId(3, 10, 0))!;
    expect(fajr.trigger).toEqual({
      kind: 'at',
      date: new Date('2026-03-10T04:50:00+09:00'),
    });
  });

  it('uses only the first seven of ten days', async () => {
    const { service, notifications } = setup();
    const result = await service.reschedule(days('2026-03-10', 10));
    expect(result.scheduled).toBe(35);
    expect(notifications.scheduled.has(adhanNotificationId(3, 17, 0))).toBe(false);
  });

  it('schedules sunrise once it is turned on', async () => {
    const { service, notifications, prefs } = setup();
    prefs.on.set('sunrise', true);
    await service.reschedule([day('2026-03-10')]);
    const sunrise = notifications.scheduled.get(adhanNotificationId(3, 10, 1))!;
    expect(sunrise.content).toMatchObject({ title: 'الشروق', body: 'وقت أذان الشروق' });
  });

  it.each([
    ['an empty Asr', { Asr: '--:--' }, 'العصر', '--:--'],
    ['Isha at 25:00', { Isha: '25:00' }, 'العشاء', '25:00'],
    ['a sunrise that is not a time', { Sunrise: '—' }, 'الشروق', '—'],
  ])(
    'leaves out the whole day with %s, logs it, and schedules the other days',
    async (_, change, name, raw) => {
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      const { service, notifications } = setup();
      const result = await service.reschedule([
        day('2026-03-10', { ...TIMES, ...change }),
        day('2026-03-11'),
      ]);
      expect(result).toMatchObject({ error: undefined, scheduled: 5 });
      // Dhuhr is valid in each row, so its absence shows that the day goes as a whole and not just
      // the broken prayer. The sunrise row drops its day too, although sunrise itself is off.
      expect(notifications.scheduled.has(adhanNotificationId(3, 10, 2))).toBe(false);
      expect(lines).toContain(
        `[AdhanNotifications] [ADHAN] skip 2026-03-10: invalid ${name} time "${raw}"`,
      );
    },
  );

  it('replaces the previous set: a second run leaves one request per day and prayer', async () => {
    const { service, notifications } = setup();
    await service.reschedule(days('2026-03-10', 7));
    const fajr = notifications.scheduled.get(adhanNotificationId(3, 10, 0))!;
    // Two extra requests mark the border of the adhan set: the test id belongs to it and goes with
    // the second run, 104 does not and must stay.
    await notifications.schedule({ ...fajr, id: ADHAN_TEST_ID });
    await notifications.schedule({ ...fajr, id: 104 });
    await service.reschedule(days('2026-03-10', 7));
    expect(notifications.scheduled.size).toBe(36); // 35 adhan + the reminder service's own 104
    expect(notifications.scheduled.has(104)).toBe(true);
    expect(notifications.cancelled).not.toContain(104);
  });

  it('falls back to the inexact mode when exact scheduling is refused', async () => {
    const { service, notifications } = setup();
    notifications.failScheduling('exact');
    const result = await service.reschedule([day('2026-03-10')]);
    expect(result).toMatchObject({ error: undefined, scheduled: 5 });
    expect([...notifications.scheduled.values()].every((r) => r.mode === 'inexact')).toBe(true);
  });

  it.each([
    [['الفجر', 'الظهر', 'العصر'], 'تعذر جدولة تنبيهات لبعض الأوقات: الفجر، الظهر، العصر'],
    [
      ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء', 'الفجر'],
      'تعذر جدولة تنبيهات لبعض الأوقات: الفجر، الظهر، العصر...',
    ],
  ])('names the first three failures: %j', (names, message) => {
    expect(schedulingFailureMessage(names)).toBe(message);
  });

  it('reports the failures when both modes fail', async () => {
    const { service, notifications } = setup();
    // Last digit 0 is Fajr and 2 is Dhuhr, which succeed; the other prayers fail in both modes.
    // Over two days that makes 4 scheduled and 6 failed, so the message names three and ends in
    // dots.
    notifications.failWhen = (r) => (r.id % 10 === 0 || r.id % 10 === 2 ? null : new Error('full'));
    const result = await service.reschedule(days('2026-03-10', 2));
    expect(result.scheduled).toBe(4);
    expect(result.error).toBe('تعذر جدولة تنبيهات لبعض الأوقات: العصر، المغرب، العشاء...');
  });

  it('cancels nothing when notification permission is refused', async () => {
    const { service, notifications } = setup();
    await service.reschedule(days('2026-03-10', 7));
    // The permission has to be settled before the old set is touched: after a refusal the 35
    // requests of the first run are still there.
    notifications.granted = false;
    notifications.promptAnswer = false;
    notifications.cancelled.length = 0;
    const result = await service.reschedule(days('2026-03-10', 7));
    expect(result).toEqual({ error: PERMISSION_REFUSED_MESSAGE, scheduled: 0 });
    expect(notifications.prompts).toBe(1);
    expect(notifications.cancelled).toEqual([]);
    expect(notifications.scheduled.size).toBe(35);
    await expect(service.isPermissionGranted()).resolves.toBe(false);
  });

  it('cancels the set and schedules nothing when the master switch is off', async () => {
    const { service, prefs } = setup();
    await service.reschedule(days('2026-03-10', 7));
    prefs.notificationsEnabled = false;
    await expect(service.reschedule(days('2026-03-10', 7))).resolves.toEqual({ scheduled: 0 });
    await expect(service.getPendingCount()).resolves.toBe(0);
  });

  it('stops before cancelling when zone rules are unavailable', async () => {
    const { service, notifications, breakZones } = setup();
    await service.reschedule(days('2026-03-10', 7));
    breakZones();
    // Drops what the first run recorded, so the check below sees only the second. The zone check
    // must come before the cancelling, or a failure would leave the user with no alerts at all.
    notifications.cancelled.length = 0;
    await expect(service.reschedule(days('2026-03-10', 7))).resolves.toEqual({
      error: TIMEZONE_MESSAGE,
      scheduled: 0,
    });
    expect(notifications.cancelled).toEqual([]);
  });

  it('crosses a month end with distinct ids', async () => {
    const { service, notifications } = setup('2026-03-28T00:00');
    await service.reschedule(days('2026-03-28', 7));
    expect(notifications.scheduled.has(adhanNotificationId(3, 31, 5))).toBe(true);
    expect(notifications.scheduled.has(adhanNotificationId(4, 3, 0))).toBe(true);
    // Requests are kept by id, so two days sharing an id would leave fewer than 35. Isha on 31
    // March is 5515 and Fajr on 3 April is 6230.
    expect(notifications.scheduled.size).toBe(35);
  });
});

describe('pending, test notification and diagnostics', () => {
  it('counts only adhan ids and gives −1 when the list cannot be read', async () => {
    const { service, notifications } = setup();
    await service.reschedule([day('2026-03-10')]);
    await notifications.schedule({
      ...notifications.scheduled.get(adhanNotificationId(3, 10, 0))!,
      id: 1003,
    });
    await expect(service.getPendingCount()).resolves.toBe(5);
    notifications.pendingError = new Error('binder');
    // −1 keeps an unreadable list apart from an empty one, which counts 0.
    await expect(service.getPendingCount()).resolves.toBe(-1);
  });

  it('cancels id by id over the whole set when the pending list cannot be read', async () => {
    const { service, notifications } = setup();
    notifications.pendingError = new Error('binder');
    await service.cancelAll();
    expect(notifications.cancelled).toHaveLength(allAdhanIds().length);
  });

  it('schedules the test notification two minutes ahead, exact, without fall-back', async () => {
    const { service, notifications } = setup('2026-03-10T10:00');
    await expect(service.scheduleDebugNotification()).resolves.toBe(true);
    expect(notifications.scheduled.get(ADHAN_TEST_ID)).toMatchObject({
      mode: 'exact',
      trigger: { kind: 'at', date: local('2026-03-10T10:02') },
      content: { title: 'تجربة أذان', body: 'سيظهر بعد 2 دقيقة' },
    });
    notifications.failScheduling('exact');
    await expect(service.scheduleDebugNotification()).resolves.toBe(false);
    // A false result alone would not show a failed retry in the other mode, so the attempts are
    // searched too.
    expect(notifications.attempts.filter((a) => a.request.mode === 'inexact')).toHaveLength(0);
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s the report speaks of exact alarms: %s', async (platform, said) => {
    const { service, notifications } = setup('2026-03-10T10:00');
    // Changed after the service is built, so the report has to read the platform at call time.
    notifications.platform = platform;
    const report = await service.runDiagnostics();
    expect(report.includes('التنبيهات الدقيقة')).toBe(said);
  });

  it('writes the report with the pending list sorted and the test notification left out', async () => {
    const { service, notifications } = setup('2026-03-10T10:00');
    // The note has Latin letters, so the check for an Arabic-only report below also proves that
    // the note is not copied into it.
    notifications.exactStatus = { allowed: false, note: 'Alarms & reminders is off' };
    await service.reschedule(days('2026-03-10', 3));
    await service.scheduleDebugNotification();
    const report = (await service.runDiagnostics()).split('\n');
    expect(report[0]).toBe('=== تشخيص تنبيهات الأذان ===');
    expect(report).toContain('إذن التنبيهات: مسموح');
    expect(report).toContain('التنبيهات الدقيقة: غير مسموح بها');
    expect(report.find((l) => l.startsWith('المنطقة الزمنية للجهاز: '))).toMatch(/غرينتش\+3$/);
    expect(report).toContain('الوقت الآن: 2026-03-10 10:00:00');
    // At 10:00 only Fajr of the first day is past: 4 + 5 + 5 prayers and the test notification
    // make 15. The count takes the test one in, while the list under it starts at 5302, Dhuhr on
    // 10 March.
    expect(report).toContain('التنبيهات المجدولة: 15');
    expect(report).toContain('أقرب 10 تنبيهات:');
    expect(report.filter((l) => l.startsWith('  رقم '))[0]).toBe('  رقم 5302: الظهر');
    expect(report.at(-1)).toBe('========================');
    // Every word of it is Arabic; the ids, digits and signs are the only other characters.
    expect(report.join('\n')).not.toMatch(/[A-Za-z]/);
    // An unreadable list turns into a sentence of the report; the promise still resolves, so the
    // other findings are not lost.
    notifications.pendingError = new Error('binder');
    expect(await service.runDiagnostics()).toContain('تعذرت قراءة قائمة التنبيهات المجدولة.');
  });
});
