/*
 * Schedules adhan notifications from a timetable, and also answers for permission, pending counts,
 * a test notification and a text report. A rescheduling runs in a fixed order: set-up, permission,
 * the user's switch, the time zone, clearing the old set, then one request per prayer that is
 * still due. The steps before the clearing can end the run with the old set untouched, except a
 * switched-off setting, which clears it. The ids tie the parts together: they decide what is
 * cancelled, counted and listed. Set-up happens once, and the methods that depend on it start it
 * themselves.
 */
import { DateTime, IANAZone } from 'luxon';

import { describeError, logNamed } from '@/core/log';
import { markTiming } from '@/core/perf_marks';
import { systemClock, type Clock } from '@/core/time/clock';
import {
  inLocalZone,
  isLocalZoneReady,
  markLocalZoneReady,
  setLocalZone,
} from '@/core/time/local_zone';
import {
  localNotifications,
  type LocalNotifications,
  type NotificationChannelSpec,
  type NotificationContentSpec,
} from '@/platform/notifications';
import { budgetFor, type NotificationDemand } from '@/platform/notifications/budget';
import { scheduleWithFallback } from '@/platform/notifications/schedule_with_fallback';
import { timeZoneSource, type TimeZoneSource } from '@/platform/time_zone';
import { AdhanPreferences } from '../data/adhan_preferences';
import { readNotificationDemand } from '../data/notification_demand';
import { allPrayerNames, type PrayerName } from '../model/prayer_name';
import type { PrayerTimesDay } from '../model/prayer_times_day';
import { zoneLabel } from '../model/zone_label';
import type { AdhanNotificationsPort, AdhanRescheduleResult } from '../model/adhan_ports';
import {
  ADHAN_TEST_ID,
  adhanNotificationId,
  allAdhanIds,
  isAdhanId,
} from './adhan_notification_ids';

/**
 * Android fixes a channel's sound when the channel is first created, so a different sound takes
 * effect only under a new id.
 */
export const ADHAN_CHANNEL_ID = 'adhan_channel_v5';
/** One file serves both platforms: Android finds it as the raw resource "adhan". */
export const ADHAN_SOUND = 'adhan.wav';
const MAX_DAYS = 7;
const MAX_LISTED = 10;

export const PERMISSION_REFUSED_MESSAGE = 'لم يُسمح بالتنبيهات. اسمح بها من إعدادات الجهاز.';
export const TIMEZONE_MESSAGE = 'تعذر تهيئة التوقيت. جرّب مرة أخرى.';
const FAILURES_MESSAGE = 'تعذر جدولة تنبيهات لبعض الأوقات: ';

/**
 * On Android 8 and later the channel decides sound and importance; the sound in each
 * notification's content serves the platforms without channels.
 */
const adhanChannel: NotificationChannelSpec = {
  id: ADHAN_CHANNEL_ID,
  name: 'الأذان',
  description: 'تنبيه الأذان عند دخول وقت كل صلاة',
  importance: 'max',
  sound: ADHAN_SOUND,
  vibration: true,
  lights: false,
  showBadge: true,
  audioUsage: 'notification',
};

const content = (title: string, body: string): NotificationContentSpec => ({
  title,
  body,
  channelId: ADHAN_CHANNEL_ID,
  sound: ADHAN_SOUND,
  category: 'alarm',
});

/** What the scheduler reads from the adhan settings. */
export type AdhanSchedulePrefs = Pick<
  AdhanPreferences,
  'notificationsEnabled' | 'isPrayerNotifyEnabled' | 'getPrayerOffsetMinutes'
>;

export interface AdhanNotificationsDeps {
  readonly notifications?: LocalNotifications;
  readonly prefs?: AdhanSchedulePrefs;
  readonly clock?: Clock;
  readonly timeZones?: TimeZoneSource;
  /** Whether zone rules are available at all (Intl without zone data has none). */
  readonly zonesAvailable?: () => boolean;
  /** Both schedulers' switches, for the share of a platform that keeps only so many requests. */
  readonly demand?: () => NotificationDemand;
}

const LOG = 'AdhanNotifications';
const log = (message: string) => logNamed(LOG, message);
const adhan = (message: string) => log(`[ADHAN] ${message}`);
/**
 * toISO gives null for an invalid date, so the log falls back to the UTC form.
 */
const stamp = (date: Date) => inLocalZone(date).toISO() ?? date.toISOString();

/** The failure text: the first three names, and "..." when there were more. */
export function schedulingFailureMessage(names: readonly string[]): string | undefined {
  if (names.length === 0) return undefined;
  // Four failures show three names and then "..."; exactly three show no dots.
  return FAILURES_MESSAGE + names.slice(0, 3).join('، ') + (names.length > 3 ? '...' : '');
}

/**
 * Turns a seven-day timetable into one notification per enabled prayer and day, with the adhan
 * sound on its own channel. Each rescheduling replaces the whole set.
 */
export class AdhanNotificationsService implements AdhanNotificationsPort {
  /**
   * Set only at the end of init, so a failed set-up is tried again on the next call.
   */
  private _initialized = false;
  /**
   * The last known answer; requestPermission and readPermission bring it up to date.
   */
  private _permissionGranted = true;
  private readonly _n: LocalNotifications;
  private readonly _prefs: AdhanSchedulePrefs;
  private readonly _clock: Clock;
  private readonly _zones: TimeZoneSource;
  private readonly _zonesAvailable: () => boolean;
  private readonly _demand: () => NotificationDemand;

  constructor(deps: AdhanNotificationsDeps = {}) {
    this._n = deps.notifications ?? localNotifications;
    this._prefs = deps.prefs ?? new AdhanPreferences();
    this._clock = deps.clock ?? systemClock;
    this._zones = deps.timeZones ?? timeZoneSource;
    // Riyadh serves only as a probe here: if this well-known zone is not valid, the engine has no
    // zone data.
    this._zonesAvailable = deps.zonesAvailable ?? (() => IANAZone.isValidZone('Asia/Riyadh'));
    // Kept as a function, so the switches are read when a share is worked out and not when the
    // service is built.
    this._demand = deps.demand ?? (() => readNotificationDemand());
  }

  get initialized(): boolean {
    return this._initialized;
  }

  async init(): Promise<void> {
    if (this._initialized) {
      adhan('init: already initialized');
      return;
    }
    // The zone comes first because the log stamps and calendar dates that follow are read in it.
    await this._ensureTimezone();
    const platform = { android: 'Android', ios: 'iOS', web: 'web' }[this._n.platform];
    adhan(`init platform=${platform}, iosSound=${ADHAN_SOUND}`);
    await this._n.init();
    // The channel must exist before the first notification that names it, or Android 8 and later
    // will not show that notification.
    await this._n.ensureChannel(adhanChannel);
    this._initialized = true;
  }

  async requestPermission(): Promise<boolean> {
    const before = await this._n.isPermissionGranted();
    log(`[ANDROID_NOTIF] permission_before: ${before}`);
    if (before) {
      this._permissionGranted = true;
      return true;
    }
    // The answer to the prompt itself is not used; the platform is asked again below, and that
    // reading is what gets stored.
    await this._n.requestPermission();
    const after = await this._n.isPermissionGranted();
    log(`[ANDROID_NOTIF] permission_after: ${after}`);
    this._permissionGranted = after;
    return after;
  }

  /**
   * Answers from the stored value without asking the platform, unlike readPermission, which takes
   * a fresh reading.
   */
  async isPermissionGranted(): Promise<boolean> {
    if (!this._initialized) await this.init();
    return this._permissionGranted;
  }

  async readPermission(): Promise<boolean> {
    if (!this._initialized) await this.init();
    this._permissionGranted = await this._n.isPermissionGranted();
    return this._permissionGranted;
  }

  /**
   * Null means the status could not be read, which the report shows as unknown and not as refused.
   */
  async exactAlarmsAllowed(): Promise<boolean | null> {
    try {
      return (await this._n.exactAlarmStatus()).allowed;
    } catch {
      return null;
    }
  }

  async openExactAlarmSettings(): Promise<boolean> {
    // The method is optional on the platform layer; where it is absent there is no screen to open,
    // and the answer is false.
    if (!this._n.openExactAlarmSettings) return false;
    try {
      await this._n.openExactAlarmSettings();
      return true;
    } catch (error) {
      adhan(`openExactAlarmSettings failed: ${describeError(error)}`);
      return false;
    }
  }

  /**
   * Expects the days in date order, because each prayer's share is handed out in the order of the
   * list.
   */
  async reschedule(days: readonly PrayerTimesDay[]): Promise<AdhanRescheduleResult> {
    if (!this._initialized) await this.init();
    if (!(await this.requestPermission())) {
      // What was scheduled before stays in place.
      return { error: PERMISSION_REFUSED_MESSAGE, scheduled: 0 };
    }
    log(`[ANDROID_NOTIF] reschedule permission=true channel=${ADHAN_CHANNEL_ID}`);
    // With notifications switched off, the earlier set is removed and the result carries no error.
    if (this._prefs.notificationsEnabled !== true) {
      await this.cancelAll();
      return { scheduled: 0 };
    }
    await this._ensureTimezone();
    // This check stands before the clearing below, so a device without zone rules keeps what it
    // had.
    if (!this._zonesAvailable()) return { error: TIMEZONE_MESSAGE, scheduled: 0 };
    markTiming('adhan-schedule-start');
    // Clearing must come before the loop: the new requests use the same ids, and a later clearing
    // would remove them too.
    await this.cancelAll();

    // Read once, so every prayer of this run is compared with the same moment, however long the
    // scheduling takes.
    const now = this._clock.now().getTime();
    const failures: string[] = [];
    let count = 0;
    let next: Date | undefined;
    // Each prayer's next few times only, as many as the prayer alarms get: both end on one day.
    const { days: ahead } = budgetFor(this._n.platform, this._demand);
    // One counter for each prayer, found by its index from 0 to 5.
    const taken = allPrayerNames().map(() => 0);
    // The first seven entries are taken before anything is checked, so a day that is skipped still
    // uses one of the seven.
    for (const day of days.slice(0, MAX_DAYS)) {
      // Gives the month and day for the id. It comes from the timetable's day and not from the
      // trigger, so an offset that crosses midnight does not change the id.
      const date = inLocalZone(day.date);
      // One time that does not read makes the whole day suspect: none of it is scheduled.
      const unread = allPrayerNames().find((prayer) => !day.instantFor(prayer));
      if (unread) {
        const raw = day.timeForPrayer(unread) ?? '';
        adhan(`skip ${date.toISODate()}: invalid ${unread.arabicName} time "${raw}"`);
        continue;
      }
      for (const prayer of allPrayerNames()) {
        if (!this._prefs.isPrayerNotifyEnabled(prayer)) continue;
        const instant = day.instantFor(prayer);
        if (!instant) {
          const raw = day.timeForPrayer(prayer) ?? '';
          adhan(`skip ${prayer.arabicName} ${date.toISODate()}: invalid time "${raw}"`);
          continue;
        }
        // The offset moves the instant itself: 05:38 with an offset of 10 fires at 05:48.
        const trigger = DateTime.fromJSDate(instant.at)
          .plus({ minutes: this._prefs.getPrayerOffsetMinutes(prayer) })
          .toJSDate();
        // A time already past is dropped without using up the share. With a share of 3 at noon,
        // Fajr gets its three from tomorrow on, while a later prayer starts today. A trigger equal
        // to now still goes through.
        if (trigger.getTime() < now || taken[prayer.index]! >= ahead) continue;
        // Counted before the attempt, so a refused request uses its place as well.
        taken[prayer.index]! += 1;
        // For Fajr on 2 January this is 2200 + 1000 + 20 + 0 = 3220; Isha on the same day is 3225.
        const id = adhanNotificationId(date.month, date.day, prayer.index);
        if (await this._scheduleOne(id, prayer, trigger)) {
          count += 1;
          // Keeps the earliest trigger that was really scheduled; offsets can differ by prayer, so
          // the first one met need not be the earliest.
          if (!next || trigger < next) next = trigger;
        } else {
          failures.push(prayer.arabicName);
        }
      }
    }
    markTiming('adhan-schedule-end');
    adhan(
      `schedule: count=${count}, failures=${failures.length}, next=${next ? stamp(next) : 'null'}`,
    );
    // Some prayers may fail while others succeed, so an error text and a count above zero can come
    // back together.
    return { error: schedulingFailureMessage(failures), nextPrayer: next, scheduled: count };
  }

  /** Exact first; the inexact mode when the platform refuses it. Whether either worked. */
  private async _scheduleOne(id: number, prayer: PrayerName, trigger: Date): Promise<boolean> {
    const when = stamp(trigger);
    log(
      `[ANDROID_NOTIF] schedule id=${id} ${prayer.arabicName} trigger=${when} channel=${ADHAN_CHANNEL_ID}`,
    );
    const request = {
      id,
      trigger: { kind: 'at', date: trigger } as const,
      content: content(prayer.arabicName, `وقت أذان ${prayer.arabicName}`),
    };
    // The callback only logs. A refused exact request is reported as a fallback with its stack,
    // and any other refusal as the final error.
    const mode = await scheduleWithFallback(this._n, request, (refused, error) => {
      if (refused === 'exact') {
        adhan(
          `zonedSchedule failed ${prayer.arabicName}: ${describeError(error)}\n${(error as Error)?.stack ?? ''}`,
        );
        log(
          `[ANDROID_NOTIF] scheduling_fallback id=${id} time=${when} reason=${describeError(error)}`,
        );
      } else {
        log(`[ANDROID_NOTIF] scheduling_error id=${id} time=${when} error=${describeError(error)}`);
      }
    });
    if (mode) {
      log(
        `[ANDROID_NOTIF] scheduling_success id=${id} time=${when}${mode === 'inexact' ? ' (inexact)' : ''}`,
      );
    }
    // Null means that no mode was accepted; the caller then adds the prayer to the failures.
    return mode !== null;
  }

  async cancelAll(): Promise<void> {
    let ids: number[];
    try {
      // The filter leaves notifications outside the adhan ids alone, such as those of the reminder
      // service.
      ids = (await this._n.pending()).map((p) => p.id).filter(isAdhanId);
    } catch {
      // Without the list, cancel the whole set id by id.
      ids = allAdhanIds();
    }
    // One at a time and awaited, so the old requests are gone before a caller goes on to schedule.
    // The fallback set makes this long: 2 test ids, 1000 reserved and 12 × 31 × 6 = 2232 for days,
    // 3234 in all.
    for (const id of ids) await this._n.cancel(id);
    adhan('cancelAll done');
  }

  async getPendingCount(): Promise<number> {
    try {
      return (await this._n.pending()).filter((p) => isAdhanId(p.id)).length;
    } catch (error) {
      adhan(`getPendingCount: ${describeError(error)}`);
      // Minus one keeps an unreadable list apart from an empty one, which gives 0.
      return -1;
    }
  }

  /**
   * Ignores the user's notification switch and needs only permission.
   */
  async scheduleDebugNotification(): Promise<boolean> {
    if (!this._initialized) await this.init();
    if (!(await this.requestPermission())) return false;
    await this._ensureTimezone();
    const trigger = new Date(this._clock.now().getTime() + 2 * 60_000);
    try {
      // Goes straight to the exact mode with no fallback, so a refusal comes back as false. The
      // test id belongs to the adhan set, and the next cancelAll removes it if it is still
      // waiting.
      await this._n.schedule({
        id: ADHAN_TEST_ID,
        trigger: { kind: 'at', date: trigger },
        content: content('تجربة أذان', 'سيظهر بعد 2 دقيقة'),
        mode: 'exact',
      });
      adhan(`Debug notification scheduled for ${stamp(trigger)}`);
      return true;
    } catch (error) {
      adhan(
        `scheduleDebugNotification failed: ${describeError(error)}\n${(error as Error)?.stack ?? ''}`,
      );
      return false;
    }
  }

  /** A plain report for the user to read or send on: Arabic, no English error text. */
  async runDiagnostics(): Promise<string> {
    if (!this._initialized) await this.init();
    await this._ensureTimezone();
    const now = this._clock.now();
    const lines = [
      '=== تشخيص تنبيهات الأذان ===',
      `إذن التنبيهات: ${(await this.isPermissionGranted()) ? 'مسموح' : 'غير مسموح'}`,
    ];
    // Only Android has exact alarms; elsewhere the line would speak of something that is not there.
    if (this._n.platform === 'android') {
      const exact = await this.exactAlarmsAllowed();
      lines.push(
        `التنبيهات الدقيقة: ${exact == null ? 'غير معروف' : exact ? 'مسموح بها' : 'غير مسموح بها'}`,
      );
    }
    let zone: string | undefined;
    try {
      // An unknown zone name gives nothing and a failed reading throws; both end as the same
      // "unknown" wording below.
      zone = zoneLabel(await this._zones.deviceZoneName(), now);
    } catch {
      // stays unknown
    }
    lines.push(`المنطقة الزمنية للجهاز: ${zone ?? 'غير معروفة'}`);
    lines.push(`الوقت الآن: ${inLocalZone(now).toFormat('yyyy-MM-dd HH:mm:ss')}`);
    // This count includes a waiting test notification, so it can be higher than the number of
    // entries listed below.
    lines.push(`التنبيهات المجدولة: ${await this.getPendingCount()}`);
    try {
      // The list is read separately and guarded on its own, so a failure costs the report only
      // this part. The two test ids are left out, and sorting by id follows month, then day, then
      // prayer.
      const listed = (await this._n.pending())
        .filter((p) => isAdhanId(p.id) && p.id !== 2100 && p.id !== ADHAN_TEST_ID)
        .sort((a, b) => a.id - b.id);
      // The heading uses the length after the cut, so with four waiting it says 4 and not 10.
      const shown = listed.slice(0, MAX_LISTED);
      lines.push(`أقرب ${shown.length} تنبيهات:`);
      for (const p of shown) lines.push(`  رقم ${p.id}: ${p.title ?? ''}`);
    } catch (error) {
      log(`runDiagnostics: could not list pending: ${describeError(error)}`);
      lines.push('تعذرت قراءة قائمة التنبيهات المجدولة.');
    }
    lines.push('========================');
    const report = lines.join('\n');
    log(report);
    return report;
  }

  /** After start-up the zone is already set; this only matters when start-up could not do it. */
  private async _ensureTimezone(): Promise<void> {
    // Keeps a zone that is already in place from being read and set again on each call.
    if (isLocalZoneReady()) return;
    try {
      const zone = await this._zones.deviceZoneName();
      // A name that is not accepted is turned into an error, so it takes the same road to UTC as a
      // failed reading.
      if (!setLocalZone(zone)) throw new Error(`unknown zone ${zone}`);
      adhan(`timezone set: ${zone}`);
    } catch (error) {
      setLocalZone('UTC');
      adhan(`setLocalLocation failed: ${describeError(error)}\n${(error as Error)?.stack ?? ''}`);
    }
    // Reached after the UTC fallback too, so later calls return at the first line and keep the
    // zone chosen here.
    markLocalZoneReady();
  }
}
