import { describeError, log } from '@/core/log';
import { singleton } from '@/core/singleton';
import { systemClock, type Clock } from '@/core/time/clock';
import { inLocalZone, isLocalZoneReady, setLocalZone } from '@/core/time/local_zone';
import {
  localNotifications,
  type ExactAlarmStatus,
  type LocalNotifications,
  type NotificationChannelSpec,
  type NotificationContentSpec,
  type PendingNotification,
  type ScheduleRequest,
} from '@/platform/notifications';
import { budgetFor, type NotificationDemand } from '@/platform/notifications/budget';
import { scheduleWithFallback } from '@/platform/notifications/schedule_with_fallback';
import { timeZoneSource, type TimeZoneSource } from '@/platform/time_zone';
import { readNotificationDemand } from '../../adhan';
import { FALLBACK_MESSAGE, notificationMessages } from '../model/fazakkir_messages';
import type { PrayerAlarmTime } from '../model/prayer_alarm_ports';
import {
  CONFIRMATION_ID,
  LEGACY_REMINDER_ID,
  PRAYER_ALARMS_AHEAD,
  PRAYER_ALARM_IDS,
  allPrayerAlarmIds,
  prayerAlarmId,
  REMINDER_HOURS,
  REMINDER_IDS,
  SPARE_PRAYER_ALARM_ID,
  isReminderId,
} from '../model/reminder_ids';
import type { ReminderService } from '../model/reminder_ports';

/**
 * Android fixes a channel's sound and importance when the channel is created, so a different sound
 * takes effect only under a new id.
 */
export const PRAYER_ALARM_CHANNEL_ID = 'zilar_adhan_channel_v1';
export const REMINDER_CHANNEL_ID = 'zilar_reminders_channel_v5';
/** Sound files shipped with the app; Android finds them as the raw resources "adhan" and "subhan". */
export const PRAYER_ALARM_SOUND = 'adhan.wav';
export const REMINDER_SOUND = 'subhan.wav';

export const REMINDER_TITLE = 'فَذَكِّرْ ۞';

const channel = (
  id: string,
  name: string,
  description: string,
  sound: string | null,
): NotificationChannelSpec => ({
  id,
  name,
  description,
  importance: 'max',
  sound,
  vibration: true,
  lights: false,
  showBadge: true,
  audioUsage: 'notification',
});

/** Created in this order at start; the first one is kept for installs that already have it. */
export const reminderChannels: readonly NotificationChannelSpec[] = [
  channel('zilar_channel', 'تذكير زيلار', 'تذكير زيلار (فَذَكِّرْ)', null),
  channel(REMINDER_CHANNEL_ID, 'تذكير زيلار', 'تذكير زيلار (فَذَكِّرْ)', REMINDER_SOUND),
  channel(
    PRAYER_ALARM_CHANNEL_ID,
    'أوقات الأذان',
    'تنبيهات أوقات الصلاة والأذان',
    PRAYER_ALARM_SOUND,
  ),
];

/** The five prayers' names, Fajr first, as the alarms' titles say them. */
export const PRAYER_ALARM_NAMES = ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء'] as const;

export const prayerAlarmContent = (name: string): NotificationContentSpec => ({
  title: `حان الآن موعد صلاة ${name}`,
  body: 'حي على الصلاة، حي على الفلاح',
  channelId: PRAYER_ALARM_CHANNEL_ID,
  sound: PRAYER_ALARM_SOUND,
  category: 'alarm',
});

const reminderContent = (body: string): NotificationContentSpec => ({
  title: REMINDER_TITLE,
  body,
  channelId: REMINDER_CHANNEL_ID,
  sound: REMINDER_SOUND,
  category: 'alarm',
});

/**
 * The body promises eight reminders a day in plain text, so it has to change along with
 * REMINDER_HOURS.
 */
export const confirmationContent: NotificationContentSpec = {
  title: 'تم تفعيل التذكير بنجاح',
  body: 'سأقوم بتذكيرك بذكر الله 8 مرات يومياً بإذن الله.',
  channelId: REMINDER_CHANNEL_ID,
  sound: REMINDER_SOUND,
  category: 'alarm',
  data: { payload: 'fazakkir-enabled' },
};

/**
 * A run that could not schedule every notification. What that run had scheduled is cancelled
 * again before this is thrown, so the platform never keeps half a set.
 */
export class ReminderSchedulingError extends Error {
  constructor(
    readonly kind: 'prayerAlarms' | 'dailyReminders',
    readonly failedIds: readonly number[],
  ) {
    super(`${kind}: could not schedule ids ${failedIds.join(', ')}`);
    this.name = 'ReminderSchedulingError';
  }
}

/** A small seeded generator (mulberry32): one per run, so each reminder draws its own text. */
export function seededRandom(seed: number): () => number {
  // Keeps the low 32 bits of the seed: a present-day time in milliseconds is larger than that, and
  // the steps below work on 32-bit state.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result is at most 4294967295, so dividing by 2^32 gives a number from 0 up to
    // but not including 1. The message lookup multiplies it by the list's length and relies on
    // that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface NotificationServiceDeps {
  readonly notifications: LocalNotifications;
  readonly clock: Clock;
  readonly timeZones: TimeZoneSource;
  readonly messages: readonly string[];
  readonly random: (seed: number) => () => number;
  /** Both schedulers' switches, for the share of a platform that keeps only so many requests. */
  readonly demand: () => NotificationDemand;
}

/**
 * The app's owner of local notifications outside the adhan feature: the prayer alarms, each on
 * its own date for the days ahead (100 to 104 the next of each prayer, 110 to 164 the later
 * ones), eight daily reminders (1001 to 1008) and the confirmation (9901). It never touches the
 * adhan scheduler's ids.
 */
export class NotificationService implements ReminderService {
  /** Made on first use; `NotificationService.shared.configure` before that swaps collaborators. */
  static readonly shared = singleton<NotificationService, NotificationServiceDeps>(
    (deps) => new NotificationService(deps),
  );

  static get instance(): NotificationService {
    return NotificationService.shared.instance();
  }

  private _initialized = false;
  private readonly _n: LocalNotifications;
  private readonly _clock: Clock;
  private readonly _zones: TimeZoneSource;
  private readonly _messages: readonly string[];
  private readonly _random: (seed: number) => () => number;
  private readonly _demand: () => NotificationDemand;

  constructor(deps: Partial<NotificationServiceDeps> = {}) {
    this._n = deps.notifications ?? localNotifications;
    this._clock = deps.clock ?? systemClock;
    this._zones = deps.timeZones ?? timeZoneSource;
    this._messages = deps.messages ?? notificationMessages;
    this._random = deps.random ?? seededRandom;
    this._demand = deps.demand ?? (() => readNotificationDemand());
  }

  get initialized(): boolean {
    return this._initialized;
  }

  get platform(): LocalNotifications['platform'] {
    return this._n.platform;
  }

  /**
   * Each step catches its own failure so that app start-up can go on. A plugin failure leaves the
   * service uninitialised, and a later call tries again from the top; a failed zone lookup or
   * channel does not stop it from completing.
   */
  async init(): Promise<void> {
    if (this._initialized) {
      log('✅ NotificationService: Already initialized');
      return;
    }
    try {
      if (!isLocalZoneReady()) {
        log('❌ ERROR: Timezone not initialized!');
        log('⚠️ Start-up should have prepared the time zone before the reminder service');
      }
      try {
        const zone = await this._zones.deviceZoneName();
        // A zone that is already set is left alone. Otherwise a name that `setLocalZone` turns
        // down is thrown to the catch just below, which logs it and lets `init` continue.
        if (!isLocalZoneReady() && !setLocalZone(zone)) throw new Error(`unknown zone ${zone}`);
      } catch (error) {
        log(`⚠️ Warning setting timezone: ${describeError(error)}`);
      }
      try {
        await this._n.init();
      } catch (error) {
        log(`❌ ERROR: Plugin initialization failed! Continuing anyway... ${describeError(error)}`);
        return;
      }
      try {
        for (const channel of reminderChannels) await this._n.ensureChannel(channel);
      } catch (error) {
        log(`[ANDROID_NOTIF] Error creating channel: ${describeError(error)}`);
      }
      this._initialized = true;
      log('🔔 NotificationService: INITIALIZATION COMPLETE');
    } catch (error) {
      log(`❌ CRITICAL ERROR in init(): ${describeError(error)}`);
      log('⚠️ Continuing app startup despite notification initialization error');
    }
  }

  /**
   * Whether notifications may be posted, asking once when they may not yet. Every platform is
   * asked: answering yes without asking would leave a switch on that delivers nothing.
   */
  async requestPermissions(): Promise<boolean> {
    try {
      if (await this._n.isPermissionGranted()) return true;
      await this._n.requestPermission();
      return await this._n.isPermissionGranted();
    } catch (error) {
      log(`[ANDROID_NOTIF] Permission request failed: ${describeError(error)}`);
      return false;
    }
  }

  /** Whether notifications may be posted now, without asking. */
  async hasPermission(): Promise<boolean> {
    try {
      return await this._n.isPermissionGranted();
    } catch {
      return false;
    }
  }

  /**
   * Sets the given alarms, each at its own date and time (a daily repeat would keep the clock
   * time of one day while the prayers move), replacing the whole earlier set. Per prayer only the
   * next few are kept; the rest come with the next refresh.
   */
  async schedulePrayerAlarms(alarms: readonly PrayerAlarmTime[]): Promise<void> {
    if (!this._initialized) {
      log('❌ Service not initialized');
      return;
    }
    if (!(await this.requestPermissions())) {
      log('[ANDROID_NOTIF] Permission denied, skipping schedulePrayerAlarms');
      return;
    }
    await this.cancelPrayerNotifications();
    const now = this._clock.now().getTime();
    // As many of each prayer's next times as the adhan alerts get, so both end on one day.
    const limit = Math.min(PRAYER_ALARMS_AHEAD, budgetFor(this._n.platform, this._demand).days);
    const ahead = PRAYER_ALARM_NAMES.map(() => 0);
    const done: number[] = [];
    const failed: number[] = [];
    const upcoming = alarms
      .filter((a) => PRAYER_ALARM_NAMES[a.prayer] && a.at.getTime() > now)
      .sort((a, b) => a.at.getTime() - b.at.getTime());
    for (const { prayer, at } of upcoming) {
      if (ahead[prayer]! >= limit) continue;
      const id = prayerAlarmId(prayer, ahead[prayer]!);
      ahead[prayer]! += 1;
      const ok = await this._scheduleWithFallback(
        {
          id,
          trigger: { kind: 'at', date: at },
          content: prayerAlarmContent(PRAYER_ALARM_NAMES[prayer]!),
        },
        inLocalZone(at).toISO() ?? at.toISOString(),
      );
      (ok ? done : failed).push(id);
    }
    log(`✅ Scheduled ${done.length} prayer alarms`);
    if (failed.length > 0) {
      // Half a set of alarms is worse than none: the switch would promise what does not come.
      await this.cancelPrayerNotifications();
      throw new ReminderSchedulingError('prayerAlarms', failed);
    }
  }

  async cancelPrayerNotifications(): Promise<void> {
    for (const id of [...allPrayerAlarmIds(), SPARE_PRAYER_ALARM_ID]) {
      try {
        await this._n.cancel(id);
      } catch (error) {
        log(`❌ ERROR in cancelPrayerNotifications: ${describeError(error)}`);
      }
    }
  }

  async scheduleDailyReminders(): Promise<void> {
    if (!this._initialized) {
      log('❌ scheduleDailyReminders: Service not initialized; aborting.');
      return;
    }
    if (!(await this.requestPermissions())) {
      log('[ANDROID_NOTIF] Permission denied after request, skipping scheduleDailyReminders');
      return;
    }
    // Comes after the permission check, so a refusal leaves the reminders already pending in
    // place.
    await this.cancelDailyRemindersOnly();
    // One clock reading serves the whole run: all the hours are compared with the same instant,
    // which also seeds the choice of texts.
    const nowMs = this._clock.now().getTime();
    const today = inLocalZone(new Date(nowMs));
    const next = this._messages.length > 0 ? this._random(nowMs) : null;
    const done: number[] = [];
    const failed: number[] = [];
    for (const [i, hour] of REMINDER_HOURS.entries()) {
      const id = REMINDER_IDS[i]!;
      let trigger = today.set({ hour, minute: 0, second: 0, millisecond: 0 });
      // At 09:30 the 08:00 slot moves to tomorrow and 10:00 stays today. This date feeds only the
      // failure log; the platform gets the hour and repeats it daily.
      if (trigger.toMillis() < nowMs) trigger = trigger.plus({ hours: 24 });
      // With 5 messages a draw of 0.99 gives floor(4.95) = 4, the last index. Earlier picks are
      // not excluded, so two hours may share a text. An empty list uses the fallback.
      const body = next
        ? this._messages[Math.floor(next() * this._messages.length)]!
        : FALLBACK_MESSAGE;
      const ok = await this._scheduleWithFallback(
        { id, trigger: { kind: 'daily', hour, minute: 0 }, content: reminderContent(body) },
        trigger.toISO() ?? '',
      );
      // The loop goes on after a failure, so the error can name every id that failed.
      (ok ? done : failed).push(id);
    }
    log(`✅ Scheduled ${done.length}/${REMINDER_HOURS.length} Fazakkir reminders`);
    if (failed.length > 0) {
      await this.cancelDailyRemindersOnly();
      throw new ReminderSchedulingError('dailyReminders', failed);
    }
  }

  /**
   * Counts the pending ids that pass `isReminderId` and logs which are absent; −1 means the list
   * could not be read, as distinct from a true 0.
   */
  async verifyFazakkirCountIsEight(): Promise<number> {
    let found: number[];
    try {
      found = (await this._n.pending())
        .map((p) => p.id)
        .filter(isReminderId)
        .sort((a, b) => a - b);
    } catch (error) {
      log(`❌ ERROR in verifyFazakkirCountIsEight: ${describeError(error)}`);
      return -1;
    }
    const count = found.length;
    if (count === REMINDER_IDS.length) {
      log(`✅ verifyFazakkirCountIsEight: count=${count} (expected 8) — OK`);
    } else {
      log(`⚠️ verifyFazakkirCountIsEight: count=${count} (expected 8) — MISMATCH`);
      log(`   Fazakkir daily IDs found: ${found.join(', ')}`);
      const missing = REMINDER_IDS.filter((id) => !found.includes(id));
      if (missing.length > 0) log(`   Missing IDs: ${missing.join(', ')}`);
    }
    return count;
  }

  /** How many of the five prayer alarms are pending; −1 when the list cannot be read. */
  async pendingPrayerAlarmCount(): Promise<number> {
    try {
      const ids = new Set((await this._n.pending()).map((p) => p.id));
      return PRAYER_ALARM_IDS.filter((id) => ids.has(id)).length;
    } catch {
      return -1;
    }
  }

  async cancelDailyRemindersOnly(): Promise<void> {
    try {
      for (const id of REMINDER_IDS) await this._n.cancel(id);
      log('✅ Daily reminders cancelled (IDs 1001..1008)');
    } catch (error) {
      log(`❌ ERROR in cancelDailyRemindersOnly: ${describeError(error)}`);
    }
  }

  /**
   * Also clears the legacy id, ahead of the daily ones; its own try lets those be cancelled even
   * when that one fails.
   */
  async cancelFazakkirOnly(): Promise<void> {
    try {
      await this._n.cancel(LEGACY_REMINDER_ID);
    } catch (error) {
      log(`❌ ERROR in cancelFazakkirOnly: ${describeError(error)}`);
    }
    await this.cancelDailyRemindersOnly();
  }

  /** Its failure is logged and passed on. */
  async showEnableConfirmationNow(): Promise<void> {
    try {
      await this._n.show(CONFIRMATION_ID, confirmationContent);
      log(`✅ showEnableConfirmationNow completed (id=${CONFIRMATION_ID})`);
    } catch (error) {
      log(`❌ ERROR in showEnableConfirmationNow: ${describeError(error)}`);
      throw error;
    }
  }

  /** Every pending notification of the app, adhan ones too; the platform's failure is passed on. */
  pending(): Promise<PendingNotification[]> {
    return this._n.pending();
  }

  /**
   * Null also covers a status that could not be read, so it must not be taken for a refusal of
   * exact alarms.
   */
  async exactAlarmStatus(): Promise<ExactAlarmStatus | null> {
    try {
      return await this._n.exactAlarmStatus();
    } catch {
      return null;
    }
  }

  /** Exact first, then once more inexact; whether either worked. */
  private async _scheduleWithFallback(
    request: Omit<ScheduleRequest, 'mode'>,
    when: string,
  ): Promise<boolean> {
    const mode = await scheduleWithFallback(this._n, request, (refused, error) =>
      log(
        refused === 'exact'
          ? `[ANDROID_NOTIF] exact schedule failed id=${request.id}: ${describeError(error)}`
          : `[ANDROID_NOTIF] scheduling_error id=${request.id} time=${when} error=${describeError(error)}`,
      ),
    );
    return mode !== null;
  }
}
