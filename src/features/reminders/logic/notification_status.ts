import { DateTime } from 'luxon';

import { systemClock, type Clock } from '@/core/time/clock';
import { localZoneName } from '@/core/time/local_zone';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { readKey } from '@/platform/kv_store/keys';
import { linking, type Linking, type SystemSetting } from '@/platform/linking';
import type { ExactAlarmStatus, PendingNotification } from '@/platform/notifications';
import {
  IOS_PENDING_LIMIT,
  notificationBudget,
  type NotificationDemand,
} from '@/platform/notifications/budget';
import { ADHAN_TEST_ID, allPrayerNames, isAdhanId, readNotificationDemand } from '../../adhan';
import { ADHAN_ALERTS, DEVICE_PRAYER_ALERTS } from '@/shared/shared_texts';
import { isPrayerAlarmId, isReminderId, prayerOfAlarmId } from '../model/reminder_ids';
import { NotificationService, PRAYER_ALARM_NAMES } from './notification_service';

const ADHAN_KIND = 'أذان';
const DEVICE_KIND = 'تنبيه من الجهاز';

export const WEB_NOTE = 'تصل التنبيهات على الويب ما دامت الصفحة مفتوحة';

export interface ScheduledRow {
  readonly id: number;
  /** "أذان", "تنبيه من الجهاز" or "تذكير فَذَكِّرْ". */
  readonly kind: string;
  /** The prayer, or the reminder's text. */
  readonly name: string;
  /** Day and time in the user's zone, in Arabic. */
  readonly when: string;
  /** Epoch ms of the next firing, for ordering; null when the platform did not say. */
  readonly nextAt: number | null;
}

export interface StatusProblem {
  readonly text: string;
  readonly setting?: SystemSetting;
  readonly settingLabel?: string;
}

/** One of the two prayer alerts: whether its switch is on and how many of its alerts are set. */
export interface PrayerAlertLine {
  readonly name: string;
  readonly on: boolean;
  readonly scheduled: number;
}

export interface NotificationStatusReport {
  /** The adhan alerts and the device's prayer alerts, both, each with its own switch. */
  readonly prayerAlerts: readonly PrayerAlertLine[];
  readonly rows: readonly ScheduledRow[];
  readonly problems: readonly StatusProblem[];
  /** The user's zone as an Arabic label ("التوقيت العربي الرسمي (غرينتش+3)"). */
  readonly zone: string;
}

export interface StatusInputs {
  readonly platform: 'android' | 'ios' | 'web';
  readonly pending: readonly PendingNotification[];
  readonly permission: boolean;
  readonly exact: ExactAlarmStatus | null;
  readonly settings: readonly SystemSetting[];
  readonly now: Date;
  /** What the switches ask of the platform each day; absent when it could not be read. */
  readonly demand?: NotificationDemand;
  /** The two prayer-alert switches as stored. */
  readonly switches: { readonly adhan: boolean; readonly device: boolean };
}

/**
 * The last digit of the offset picks the prayer: 2213 gives 13 % 10 = 3, the fourth entry. An
 * index with no entry gives an empty name instead of throwing.
 */
const prayerOfAdhanId = (id: number) => allPrayerNames()[(id - 2200) % 10]?.arabicName ?? '';

function describe(p: PendingNotification): { kind: string; name: string } | null {
  if (isPrayerAlarmId(p.id)) {
    return { kind: DEVICE_KIND, name: PRAYER_ALARM_NAMES[prayerOfAlarmId(p.id)] ?? '' };
  }
  if (isReminderId(p.id)) return { kind: 'تذكير فَذَكِّرْ', name: p.body ?? '' };
  if (p.id === ADHAN_TEST_ID) return { kind: ADHAN_KIND, name: 'تجربة أذان' };
  if (isAdhanId(p.id)) return { kind: ADHAN_KIND, name: prayerOfAdhanId(p.id) };
  return null;
}

/** "يومين قادمين", "5 أيام قادمة": the coming days as Arabic counts them. */
export function daysAhead(n: number): string {
  if (n === 1) return 'يوماً واحداً قادماً';
  if (n === 2) return 'يومين قادمين';
  return n <= 10 ? `${n} أيام قادمة` : `${n} يوماً قادماً`;
}

/** Said when the platform's limit leaves fewer than seven days of prayer notifications. */
export const coverageNote = (days: number): string =>
  `يحتفظ الجهاز بأقرب ${IOS_PENDING_LIMIT} تنبيهاً فقط، فتغطي تنبيهات الصلوات ${daysAhead(days)} بدل أسبوع، وتمتد كلما عدت إلى التطبيق.`;

const two = (n: number) => String(n).padStart(2, '0');

function whenOf(p: PendingNotification, now: DateTime): { when: string; nextAt: number | null } {
  if (p.daily) {
    let next = now.set({ hour: p.daily.hour, minute: p.daily.minute, second: 0, millisecond: 0 });
    // A time equal to now counts as passed: at 14:00 sharp, a 14:00 daily reminder is next due
    // tomorrow. Adding a calendar day keeps the clock time across a daylight-saving change.
    if (next <= now) next = next.plus({ days: 1 });
    return { when: `كل يوم ${two(p.daily.hour)}:${two(p.daily.minute)}`, nextAt: next.toMillis() };
  }
  if (p.next) {
    const at = DateTime.fromJSDate(p.next, { zone: now.zone }).setLocale('ar');
    // Calendar days are compared, not elapsed hours: at 23:00, a firing at 00:30 is already
    // "غداً". Both sides must be in the same zone for this to hold.
    const day = at.hasSame(now, 'day')
      ? 'اليوم'
      : at.hasSame(now.plus({ days: 1 }), 'day')
        ? 'غداً'
        : at.toFormat('cccc d LLLL');
    return { when: `${day} ${at.toFormat('HH:mm')}`, nextAt: at.toMillis() };
  }
  return { when: 'الموعد غير معروف', nextAt: null };
}

function zoneLabel(now: DateTime): string {
  const ar = now.setLocale('ar');
  const short = ar.offset === 0 ? 'غرينتش' : (ar.offsetNameShort ?? '');
  const long = ar.offsetNameLong;
  // The long name is used only when it exists, adds something to the short one and has no Latin
  // letters, which would mean it was not given in Arabic.
  return long && long !== short && !/[A-Za-z]/.test(long) ? `${long} (${short})` : short;
}

/** Every notification the app has scheduled now, and what stands in the way of their coming. */
export function buildNotificationStatus(input: StatusInputs): NotificationStatusReport {
  const zone = localZoneName();
  const now = DateTime.fromJSDate(input.now, { zone });
  const rows = input.pending
    .flatMap((p) => {
      const what = describe(p);
      return what ? [{ id: p.id, ...what, ...whenOf(p, now) }] : [];
    })
    .sort((a, b) => (a.nextAt ?? Infinity) - (b.nextAt ?? Infinity) || a.id - b.id);

  const can = (setting: SystemSetting) => input.settings.includes(setting);
  const problems: StatusProblem[] = [];
  if (!input.permission) {
    problems.push({
      text: 'لم يُسمح للتطبيق بالتنبيهات، فلن يصل أي منها. اسمح بها من إعدادات الجهاز.',
      ...(can('notifications')
        ? { setting: 'notifications', settingLabel: 'فتح إعدادات التنبيهات' }
        : {}),
    });
  }
  if (input.platform === 'web') problems.push({ text: WEB_NOTE });
  const budget = input.demand ? notificationBudget(input.platform, input.demand) : null;
  if (budget?.shortened) problems.push({ text: coverageNote(budget.days) });
  if (input.platform === 'android') {
    if (input.exact?.allowed !== true) {
      problems.push({
        text: 'على أندرويد 12 وما بعده: إن كان إذن «المنبّهات والتذكيرات» متوقفاً للتطبيق فقد تتأخر التنبيهات عن موعدها.',
        ...(can('exactAlarms')
          ? { setting: 'exactAlarms', settingLabel: 'فتح إذن التنبيهات الدقيقة' }
          : {}),
      });
    }
    problems.push({
      text: 'لا يمكن للتطبيق معرفة حالة تحسين البطارية؛ إن تأخرت التنبيهات أو لم تصل فاستثنِ التطبيق من تحسين البطارية.',
      ...(can('batteryOptimisation')
        ? { setting: 'batteryOptimisation', settingLabel: 'فتح إعدادات البطارية' }
        : {}),
    });
  }
  const count = (kind: string) => rows.filter((r) => r.kind === kind).length;
  const prayerAlerts = [
    { name: ADHAN_ALERTS, on: input.switches.adhan, scheduled: count(ADHAN_KIND) },
    { name: DEVICE_PRAYER_ALERTS, on: input.switches.device, scheduled: count(DEVICE_KIND) },
  ];
  return { prayerAlerts, rows, problems, zone: zoneLabel(now) };
}

export interface StatusSources {
  readonly service: Pick<
    NotificationService,
    'platform' | 'pending' | 'hasPermission' | 'exactAlarmStatus'
  >;
  readonly links: Pick<Linking, 'availableSettings'>;
  readonly clock: Clock;
  readonly demand: () => NotificationDemand;
  readonly store: KeyValueStore;
}

/** Reads the platform and builds the report; an unreadable pending list becomes a problem line. */
export async function readNotificationStatus(
  sources: Partial<StatusSources> = {},
): Promise<NotificationStatusReport> {
  const service = sources.service ?? NotificationService.instance;
  const links = sources.links ?? linking;
  const clock = sources.clock ?? systemClock;
  const readDemand = sources.demand ?? (() => readNotificationDemand());
  let demand: NotificationDemand | undefined;
  try {
    demand = readDemand();
  } catch {
    // Without the switches the note on the covered days is left out.
  }
  const store = sources.store ?? appStore();
  let pending: PendingNotification[] = [];
  let unreadable = false;
  try {
    pending = await service.pending();
  } catch {
    unreadable = true;
  }
  const report = buildNotificationStatus({
    platform: service.platform,
    pending,
    permission: await service.hasPermission(),
    exact: await service.exactAlarmStatus(),
    settings: links.availableSettings(),
    now: clock.now(),
    ...(demand ? { demand } : {}),
    switches: {
      adhan: readKey(store, 'adhan_notifications_enabled') === true,
      device: readKey(store, 'is_adhan_enabled') === true,
    },
  });
  if (!unreadable) return report;
  return {
    ...report,
    problems: [{ text: 'تعذر قراءة قائمة التنبيهات المجدولة من الجهاز.' }, ...report.problems],
  };
}
