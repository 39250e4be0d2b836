import { describeError, logNamed } from '@/core/log';
import { singleton } from '@/core/singleton';
import { systemClock, type Clock } from '@/core/time/clock';
import { appStore } from '@/platform/kv_store';
import { AdhanPreferences } from '../data/adhan_preferences';
import { AdhanRepositoryImpl } from '../data/adhan_repository_impl';
import { readNotificationDemand } from '../data/notification_demand';
import { AdhanLocationMode } from '../model/adhan_location';
import type { AdhanNotificationsPort, AdhanRescheduleResult } from '../model/adhan_ports';
import type { AdhanRepository } from '../model/adhan_repository';
import type { PrayerTimesDay } from '../model/prayer_times_day';
import { AdhanNotificationsService } from '../services/adhan_notifications_service';

const LOG = 'AdhanAlerts';
export const ALERT_DAYS = 7;

/** One month of the chosen place, for a caller that already holds (or shares) the answers. */
export type MonthReader = (year: number, month: number) => Promise<PrayerTimesDay[]>;

export interface AdhanAlertsDeps {
  readonly repository?: AdhanRepository;
  readonly preferences?: AdhanPreferences;
  readonly notifications?: AdhanNotificationsPort;
  readonly clock?: Clock;
}

/**
 * The adhan alerts of the next seven days, from the stored place, method and school: what the
 * prayer-times screen asks for when its settings change, and what the app asks for at start and
 * on each return, whether or not that screen is open.
 */
export class AdhanAlerts {
  /** The app's one set of alerts: the screen's holder and the app's start and return share it. */
  static readonly shared = singleton<AdhanAlerts, AdhanAlertsDeps>((deps) => new AdhanAlerts(deps));

  readonly notifications: AdhanNotificationsPort;
  /** Runs one after another: two at once would cancel what the other has just set. */
  private _run: Promise<unknown> = Promise.resolve();
  private readonly _repository: AdhanRepository;
  private readonly _prefs: AdhanPreferences;
  private readonly _clock: Clock;

  constructor(deps: AdhanAlertsDeps = {}) {
    this._repository = deps.repository ?? new AdhanRepositoryImpl();
    this._prefs = deps.preferences ?? new AdhanPreferences(appStore());
    this.notifications =
      deps.notifications ??
      new AdhanNotificationsService({
        prefs: this._prefs,
        demand: () => readNotificationDemand(this._prefs.store),
      });
    this._clock = deps.clock ?? systemClock;
  }

  /** The seven days the scheduler needs; none when no place is stored or the service fails. */
  async nextDays(readMonth?: MonthReader): Promise<PrayerTimesDay[]> {
    const p = this._prefs;
    const base = {
      days: ALERT_DAYS,
      from: this._clock.now(),
      method: p.method,
      school: p.school,
      ...(readMonth ? { readMonth } : {}),
    };
    try {
      if (p.locationMode === AdhanLocationMode.city && p.city != null && p.country != null) {
        return await this._repository.getCalendarForNextDays({
          ...base,
          city: p.city,
          country: p.country,
        });
      }
      if (p.locationMode !== AdhanLocationMode.city && p.latitude != null && p.longitude != null) {
        return await this._repository.getCalendarForNextDays({
          ...base,
          latitude: p.latitude,
          longitude: p.longitude,
        });
      }
      return [];
    } catch (error) {
      logNamed(LOG, `[ADHAN] next days: ${describeError(error)}`);
      return [];
    }
  }

  /**
   * Replaces the alerts with the next seven days' ones. With no day read, nothing happens (null),
   * unless `always`: a switch the user flips still asks for permission and clears the old set.
   */
  reschedule(readMonth?: MonthReader, always = false): Promise<AdhanRescheduleResult | null> {
    const run = this._run.then(async () => {
      const days = await this.nextDays(readMonth);
      if (days.length === 0 && !always) return null;
      return this.notifications.reschedule(days);
    });
    this._run = run.catch(() => {});
    return run;
  }

  /**
   * At start and on each return to the app: while the alerts are on and allowed, the seven days
   * move on with the calendar. Never fails; a failure is logged and the next return tries again.
   */
  async refresh(): Promise<void> {
    try {
      if (this._prefs.notificationsEnabled !== true) return;
      await this.notifications.init();
      if (!(await this.notifications.readPermission())) return;
      await this.reschedule();
    } catch (error) {
      logNamed(LOG, `[ADHAN] refresh: ${describeError(error)}`);
    }
  }
}
