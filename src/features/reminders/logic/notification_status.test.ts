/*
 * Checks how a list of pending notifications, a permission state and the switches turn into the
 * rows, alert counts and problem lines of the status report. Inputs are plain objects built on
 * `base`, with a fixed clock and the Riyadh zone, so no platform call is involved. The later cases
 * cover the note on how many days ahead the prayer notifications reach, and its Arabic day counts.
 */
import { DateTime } from 'luxon';

import { markLocalZoneReady, setLocalZone } from '@/core/time/local_zone';
import type { PendingNotification } from '@/platform/notifications';
import {
  WEB_NOTE,
  buildNotificationStatus,
  coverageNote,
  daysAhead,
  type StatusInputs,
} from './notification_status';

// `buildNotificationStatus` reads the zone from `localZoneName()`, not from its input, so it has
// to be set before any test runs. `NOW` and `base` are built earlier, while the module loads,
// which is why `at` names its zone itself.
beforeAll(() => {
  setLocalZone('Asia/Riyadh');
  markLocalZoneReady();
});

const at = (iso: string) => DateTime.fromISO(iso, { zone: 'Asia/Riyadh' }).toJSDate();
const NOW = at('2026-12-20T09:30');
const base: StatusInputs = {
  platform: 'android',
  pending: [],
  permission: true,
  exact: { allowed: true, note: '' },
  settings: ['notifications', 'exactAlarms', 'batteryOptimisation'],
  now: NOW,
  switches: { adhan: true, device: false },
};
const p = (id: number, extra: Partial<PendingNotification>): PendingNotification => ({
  id,
  title: null,
  body: null,
  ...extra,
});

describe('buildNotificationStatus', () => {
  it('lists adhan, alarms and reminders in the order they fire, with day and time in the zone', () => {
    // Input order is deliberately not firing order. At 09:30 the daily 04:12 has passed, so it
    // counts as tomorrow 04:12 and sorts between today 17:05 and tomorrow 11:58. Id 50 belongs to
    // no known kind and yields no row. The last digit of an adhan id is its prayer index: 14404
    // gives (14404 - 2200) % 10 = 4, Maghrib here, whereas 4 means Isha in the device alarm ids.
    const report = buildNotificationStatus({
      ...base,
      pending: [
        p(1002, { body: 'سُبْحَانَ ٱللّٰهِ', daily: { hour: 10, minute: 0 } }),
        p(100, { daily: { hour: 4, minute: 12 } }),
        // 21 December, Dhuhr (prayer index 2).
        p(2200 + 12 * 1000 + 21 * 10 + 2, { next: at('2026-12-21T11:58') }),
        p(2200 + 12 * 1000 + 20 * 10 + 4, { next: at('2026-12-20T17:05') }),
        p(2200 + 12 * 1000 + 23 * 10 + 0, { next: at('2026-12-23T05:01') }),
        p(50, { next: at('2026-12-20T12:00') }),
      ],
    });
    expect(report.rows.map((r) => [r.kind, r.name, r.when])).toEqual([
      ['تذكير فَذَكِّرْ', 'سُبْحَانَ ٱللّٰهِ', 'كل يوم 10:00'],
      ['أذان', 'المغرب', 'اليوم 17:05'],
      ['تنبيه من الجهاز', 'الفجر', 'كل يوم 04:12'],
      ['أذان', 'الظهر', 'غداً 11:58'],
      ['أذان', 'الفجر', 'الأربعاء 23 ديسمبر 05:01'],
    ]);
    expect(report.zone).toBe('التوقيت العربي الرسمي (غرينتش+3)');
  });

  it.each([
    ['adhan on, device off', { adhan: true, device: false }],
    ['both on', { adhan: true, device: true }],
    ['device on, adhan off', { adhan: false, device: true }],
  ])('names both prayer alerts, each with its switch and its own count: %s', (_, switches) => {
    // Counts come from the ids alone: two adhan, one device alarm, and a reminder that adds to
    // neither. A switched-off alert therefore still reports what is scheduled.
    const pending = [
      p(100, { daily: { hour: 4, minute: 12 } }),
      p(2200 + 12 * 1000 + 21 * 10 + 2, { next: at('2026-12-21T11:58') }),
      p(2200 + 12 * 1000 + 21 * 10 + 3, { next: at('2026-12-21T15:10') }),
      p(1002, { body: 'سُبْحَانَ ٱللّٰهِ', daily: { hour: 10, minute: 0 } }),
    ];
    const { prayerAlerts } = buildNotificationStatus({ ...base, pending, switches });
    expect(prayerAlerts).toEqual([
      { name: 'تنبيهات الأذان', on: switches.adhan, scheduled: 2 },
      { name: 'تنبيه الصلوات من الجهاز', on: switches.device, scheduled: 1 },
    ]);
  });

  // The expected settings follow the order in which problems are pushed. The battery line appears
  // on Android even when all is well, an unknown exact-alarm state is treated like a refusal, and
  // the web note carries no setting, hence `[undefined]`.
  it.each([
    ['all well on Android', base, ['batteryOptimisation']],
    ['no permission', { ...base, permission: false }, ['notifications', 'batteryOptimisation']],
    [
      'exact alarms unknown',
      { ...base, exact: { allowed: null, note: '' } },
      ['exactAlarms', 'batteryOptimisation'],
    ],
    ['the web', { ...base, platform: 'web' as const, settings: [] }, [undefined]],
    ['iOS', { ...base, platform: 'ios' as const }, []],
  ])('says what stands in the way: %s', (_, input, settings) => {
    const { problems } = buildNotificationStatus(input);
    expect(problems.map((x) => x.setting)).toEqual(settings);
    if (input.platform === 'web') expect(problems.map((x) => x.text)).toEqual([WEB_NOTE]);
    for (const x of problems) expect(x.text).not.toMatch(/[A-Za-z]/);
  });
});

describe('the days ahead the prayer notifications cover', () => {
  const both = { prayerAlarmsPerDay: 5, adhanPerDay: 5 };
  it.each([
    ['iOS with both prayer switches on', 'ios', both, '5 أيام قادمة'],
    ['iOS with only the adhan on', 'ios', { prayerAlarmsPerDay: 0, adhanPerDay: 6 }, null],
    ['Android with both on', 'android', both, null],
    ['switches unread', 'ios', undefined, null],
  ] as const)('%s', (_, platform, demand, phrase) => {
    // `demand` is left out rather than passed as undefined; without it no budget is computed and
    // no coverage note can appear.
    const { problems } = buildNotificationStatus({
      ...base,
      platform,
      ...(demand ? { demand } : {}),
    });
    // Among the problem texts only the coverage note contains this word for "week", so it
    // identifies the note.
    const note = problems.find((x) => x.text.includes('أسبوع'));
    if (phrase == null) expect(note).toBeUndefined();
    else expect(note?.text).toContain(phrase);
  });

  // One and two have their own word forms without a digit; 3 to 10 take the digit with the plural.
  it.each([
    [1, 'يوماً واحداً قادماً'],
    [2, 'يومين قادمين'],
    [6, '6 أيام قادمة'],
  ])('counts %i days as Arabic does', (n, phrase) => {
    expect(daysAhead(n)).toBe(phrase);
    expect(coverageNote(n)).not.toMatch(/[A-Za-z]/);
  });
});
