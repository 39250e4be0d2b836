import { describeError, log } from '@/core/log';
import { Cubit } from '@/core/state/cubit';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { readKey, writeKey } from '@/platform/kv_store/keys';
import type { PrayerAlarmFeed, ReminderService } from '../../reminders';
import {
  NO_PRAYER_TIMES_MESSAGE,
  PERMISSION_REFUSED_MESSAGE,
  PRAYER_ALARMS_FAILED_MESSAGE,
  REMINDERS_FAILED_MESSAGE,
  SettingsState,
} from '../model/settings_state';

/** What the switches need from the reminder service. */
export type SettingsReminders = ReminderService & {
  pendingPrayerAlarmCount(): Promise<number>;
};

export interface SettingsCubitDeps {
  readonly store: KeyValueStore;
  /** The reminder service, fetched with its code the first time a switch needs it. */
  readonly reminders: () => Promise<SettingsReminders>;
  /** Today's prayer times for the alarms (the offline prayer-times holder). */
  readonly prayerFeed: () => Promise<PrayerAlarmFeed>;
  readonly delay: (ms: number) => Promise<void>;
}

const defaultReminders = async (): Promise<SettingsReminders> =>
  (await import('../../reminders')).NotificationService.instance;

/** Until the app wires the prayer-times holder in, the alarms switch cannot find any times. */
const noFeed = async (): Promise<PrayerAlarmFeed> => ({
  schedulePrayers: async () => {},
  loadProblem: () => null,
});

/** The message for the user, or null when the switch ended where it was asked to go. */
export type ToggleOutcome = string | null;

/**
 * The two notification switches, persisted, and the flows that turn the reminders and the
 * prayer alarms on and off. Each switch ends where the platform really stands: a refused
 * permission or a failed schedule turns it back off, with a message.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  private readonly _store: KeyValueStore;
  private readonly _reminders: () => Promise<SettingsReminders>;
  private readonly _prayerFeed: () => Promise<PrayerAlarmFeed>;
  private readonly _delay: (ms: number) => Promise<void>;
  // One run at a time per switch: a second tap waits for the first instead of interleaving.
  private _remindersRun: Promise<unknown> = Promise.resolve();
  private _prayersRun: Promise<unknown> = Promise.resolve();

  constructor(deps: Partial<SettingsCubitDeps> = {}) {
    const store = deps.store ?? appStore();
    super(
      new SettingsState(
        readKey(store, 'notifications_enabled') === true,
        readKey(store, 'is_adhan_enabled') === true,
      ),
    );
    this._store = store;
    this._reminders = deps.reminders ?? defaultReminders;
    this._prayerFeed = deps.prayerFeed ?? noFeed;
    this._delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  toggleNotifications(enabled: boolean): Promise<ToggleOutcome> {
    const run = this._remindersRun.then(() => this._toggleNotifications(enabled));
    this._remindersRun = run.catch(() => {});
    return run;
  }

  /** The prayer-alerts switch: stores it and, when on, asks for permission and the alarms. */
  setPrayerAlerts(enabled: boolean): Promise<ToggleOutcome> {
    const run = this._prayersRun.then(() => this._setPrayerAlerts(enabled));
    this._prayersRun = run.catch(() => {});
    return run;
  }

  private async _toggleNotifications(enabled: boolean): Promise<ToggleOutcome> {
    if (enabled && this.state.notificationsEnabled) return null;
    try {
      const reminders = await this._reminders();
      if (!enabled) {
        await reminders.cancelFazakkirOnly();
        await writeKey(this._store, 'notifications_enabled', false);
        this.emit(this.state.copyWith({ notificationsEnabled: false }));
        return null;
      }
      await reminders.init();
      if (!(await reminders.requestPermissions())) {
        log('[ANDROID_NOTIF] Permission denied; not scheduling dhikr. Toggle stays off.');
        this.emit(this.state.copyWith({ notificationsEnabled: false }));
        return PERMISSION_REFUSED_MESSAGE;
      }
      await this._delay(500);
      await writeKey(this._store, 'notifications_enabled', true);
      try {
        await reminders.scheduleDailyReminders();
        const count = await reminders.verifyFazakkirCountIsEight();
        // -1: the list cannot be read, so there is nothing to go by.
        if (count >= 0 && count !== 8) throw new Error(`${count} of 8 reminders pending`);
      } catch (error) {
        log(`❌ ERROR in toggleNotifications: ${describeError(error)}`);
        await reminders.cancelFazakkirOnly();
        await writeKey(this._store, 'notifications_enabled', false);
        this.emit(this.state.copyWith({ notificationsEnabled: false }));
        return REMINDERS_FAILED_MESSAGE;
      }
      try {
        await reminders.showEnableConfirmationNow();
      } catch {
        // Already logged; the reminders themselves are in place.
      }
      this.emit(this.state.copyWith({ notificationsEnabled: true }));
      return null;
    } catch (error) {
      log(`❌ CRITICAL ERROR in toggleNotifications: ${describeError(error)}`);
      log(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      this.emit(this.state.copyWith({ notificationsEnabled: enabled }));
      return null;
    }
  }

  /** Stores the prayer-alarms switch; turning it off cancels the alarms. */
  async toggleAdhanNotifications(enabled: boolean): Promise<void> {
    try {
      if (!enabled) await (await this._reminders()).cancelPrayerNotifications();
      await writeKey(this._store, 'is_adhan_enabled', enabled);
    } catch (error) {
      log(`❌ CRITICAL ERROR in toggleAdhanNotifications: ${describeError(error)}`);
      log(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
    this.emit(this.state.copyWith({ adhanEnabled: enabled }));
  }

  private async _setPrayerAlerts(enabled: boolean): Promise<ToggleOutcome> {
    if (!enabled) {
      await this.toggleAdhanNotifications(false);
      return null;
    }
    if (this.state.adhanEnabled && (await this._prayerAlarmCount()) > 0) return null;
    const turnBackOff = async (message: string) => {
      await this.toggleAdhanNotifications(false);
      return message;
    };
    try {
      const reminders = await this._reminders();
      await reminders.init();
      if (!(await reminders.requestPermissions())) return turnBackOff(PERMISSION_REFUSED_MESSAGE);
      await this.toggleAdhanNotifications(true);
      const feed = await this._prayerFeed();
      await feed.schedulePrayers();
      // A first call may only have found the position; the second then has the times.
      if ((await reminders.pendingPrayerAlarmCount()) === 0) await feed.schedulePrayers();
      const count = await reminders.pendingPrayerAlarmCount();
      if (count === 0) return turnBackOff(feed.loadProblem() ?? NO_PRAYER_TIMES_MESSAGE);
      // Near the poles some prayers have no time on some days: the others still ring. A
      // platform that refuses one alarm already made the service throw above.
      return null;
    } catch (error) {
      log(`❌ Error in schedulePrayers: ${describeError(error)}`);
      return turnBackOff(PRAYER_ALARMS_FAILED_MESSAGE);
    }
  }

  private async _prayerAlarmCount(): Promise<number> {
    try {
      return await (await this._reminders()).pendingPrayerAlarmCount();
    } catch {
      return -1;
    }
  }
}

declare module '@/core/state/app_holders' {
  interface AppHolderTypes {
    settings: SettingsCubit;
  }
}
