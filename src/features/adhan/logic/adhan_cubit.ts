import { DateTime } from 'luxon';

import { Cubit } from '../../../core/state/cubit';
import { describeError, logNamed } from '../../../core/log';
import { systemClock, type Clock } from '../../../core/time/clock';
import { inLocalZone } from '../../../core/time/local_zone';
import { appStore } from '../../../platform/kv_store';
import { AdhanNextDayCache, dayAfter, type CalendarDay } from '../data/adhan_next_day_cache';
import { AdhanPreferences } from '../data/adhan_preferences';
import { AdhanRepositoryImpl } from '../data/adhan_repository_impl';
import { AdhanLocationMode, toDomain } from '../model/adhan_location';
import type { AdhanRepository } from '../model/adhan_repository';
import { AdhanStatus } from '../model/adhan_status';
import { allPrayerNames, type PrayerName } from '../model/prayer_name';
import type { PrayerTimesDay } from '../model/prayer_times_day';
import { AdhanLocationService } from '../services/adhan_location_service';
import { AdhanNotificationsService } from '../services/adhan_notifications_service';
import { fetchErrorMessage, refreshErrorMessage } from './adhan_error_messages';
import type {
  AdhanLocationPort,
  AdhanNotificationsPort,
  AdhanRescheduleResult,
} from '../model/adhan_ports';
import { AdhanState } from './adhan_state';

const LOG = 'AdhanCubit';
const SCHEDULING_DAYS = 7;

export const LOCATION_UNAVAILABLE = 'الموقع غير متوفر.';
export const CHOOSE_CITY_AND_COUNTRY = 'اختر المدينة والدولة.';
export const ENTER_CITY_AND_COUNTRY = 'أدخل المدينة والدولة.';
export const NO_POSITION = 'لم يتم الحصول على الموقع. استخدم "مدينة يدوياً" لاختيار موقعك.';
/** When the scheduler itself throws (rather than reporting a message). */
export const SCHEDULING_FAILED = 'تعذر جدولة الإشعارات. جرّب مرة أخرى.';

export interface AdhanCubitDeps {
  readonly repository?: AdhanRepository;
  readonly preferences?: AdhanPreferences;
  readonly location?: AdhanLocationPort;
  readonly notifications?: AdhanNotificationsPort;
  readonly clock?: Clock;
  readonly nextDayCache?: AdhanNextDayCache;
}

/** One month of the chosen place, as the repository reads it. */
type MonthReader = (year: number, month: number) => Promise<PrayerTimesDay[]>;

const isDay = (day: PrayerTimesDay, wanted: CalendarDay): boolean => {
  const d = inLocalZone(day.date);
  return d.year === wanted.year && d.month === wanted.month && d.day === wanted.day;
};

function withStack(error: unknown): string {
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  return `${describeError(error)}${stack}`;
}

/** State holder of the prayer-times screen: one per visit, closed with the screen. */
export class AdhanCubit extends Cubit<AdhanState> {
  private readonly _repository: AdhanRepository;
  private readonly _prefs: AdhanPreferences;
  private readonly _location: AdhanLocationPort;
  private readonly _notifications: AdhanNotificationsPort;
  private readonly _clock: Clock;
  private readonly _nextDayCache: AdhanNextDayCache;

  constructor(deps: AdhanCubitDeps = {}) {
    super(AdhanState.initial(), (a, b) => a.equals(b));
    this._repository = deps.repository ?? new AdhanRepositoryImpl();
    // One set of adhan preferences over the store, shared with the scheduler it feeds.
    this._prefs = deps.preferences ?? new AdhanPreferences(appStore());
    this._location = deps.location ?? new AdhanLocationService();
    this._notifications =
      deps.notifications ?? new AdhanNotificationsService({ prefs: this._prefs });
    this._clock = deps.clock ?? systemClock;
    this._nextDayCache = deps.nextDayCache ?? new AdhanNextDayCache(this._prefs.store);
  }

  private _publish(changes: Parameters<AdhanState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }

  private _log(message: string): void {
    logNamed(LOG, `[ADHAN] ${message}`);
  }

  private _applyPrefs(): void {
    const p = this._prefs;
    this._publish({
      location: toDomain(p.city, p.country, p.latitude, p.longitude, p.locationMode),
      method: p.method,
      school: p.school,
    });
  }

  private _applyNotificationPrefs(): void {
    const notify = new Map<PrayerName, boolean>();
    const offsets = new Map<PrayerName, number>();
    for (const prayer of allPrayerNames()) {
      notify.set(prayer, this._prefs.isPrayerNotifyEnabled(prayer));
      offsets.set(prayer, this._prefs.getPrayerOffsetMinutes(prayer));
    }
    this._publish({
      prayerNotifyEnabled: notify,
      prayerOffsetMinutes: offsets,
      notificationsEnabled: this._prefs.notificationsEnabled,
    });
  }

  private _usesCity(): boolean {
    return this.state.location?.mode === AdhanLocationMode.city;
  }

  async init(): Promise<void> {
    this._applyPrefs();
    this._applyNotificationPrefs();
    this._publish({ status: AdhanStatus.loading, locationPermissionDenied: false });
    // The timetable does not depend on notifications: a scheduler that fails to start must not
    // leave the screen on its spinner.
    try {
      await this._notifications.init();
      this._publish({
        notificationPermissionGranted: await this._notifications.isPermissionGranted(),
      });
    } catch (error) {
      this._log(`notifications init error: ${withStack(error)}`);
    }
    try {
      if (this._usesCity()) await this._fetchByCity();
      else await this._useCurrentLocation();
    } catch (error) {
      this._log(`init error: ${withStack(error)}`);
      this._publish({ status: AdhanStatus.error, errorMessage: fetchErrorMessage(error) });
    }
  }

  async refresh(): Promise<void> {
    this._publish({ status: AdhanStatus.loading });
    try {
      if (this._usesCity()) await this._fetchByCity();
      else await this._fetchByCoords();
    } catch (error) {
      this._log(`refresh error: ${withStack(error)}`);
      this._publish({ status: AdhanStatus.error, errorMessage: refreshErrorMessage(error) });
    }
  }

  /** The screen's retry after a failed load: the fetch again, or a new fix when there is no place yet. */
  async retry(): Promise<void> {
    const location = this.state.location;
    const hasPlace = this._usesCity() || (location?.latitude != null && location.longitude != null);
    if (hasPlace) await this.refresh();
    else await this.useCurrentLocation();
  }

  /** Started from the screen: a failure of the location service ends it without a state change. */
  async useCurrentLocation(): Promise<void> {
    try {
      await this._useCurrentLocation();
    } catch (error) {
      this._log(`useCurrentLocation error: ${withStack(error)}`);
    }
  }

  private async _useCurrentLocation(): Promise<void> {
    const position = await this._location.getCurrentPosition();
    if (!position) {
      this._publish({
        status: AdhanStatus.error,
        locationPermissionDenied: true,
        errorMessage: NO_POSITION,
      });
      return;
    }
    this._prefs.locationMode = AdhanLocationMode.coords;
    this._prefs.latitude = position.latitude;
    this._prefs.longitude = position.longitude;
    this._prefs.city = undefined;
    this._prefs.country = undefined;
    this._applyPrefs();
    this._publish({ status: AdhanStatus.loading, locationPermissionDenied: false });
    await this._fetchByCoords();
  }

  async setManualCity(city: string, country: string): Promise<void> {
    const c = city.trim();
    const k = country.trim();
    if (!c || !k) {
      this._publish({ errorMessage: ENTER_CITY_AND_COUNTRY });
      return;
    }
    this._prefs.locationMode = AdhanLocationMode.city;
    this._prefs.city = c;
    this._prefs.country = k;
    this._prefs.latitude = undefined;
    this._prefs.longitude = undefined;
    this._applyPrefs();
    // A typed city answers the refused location: its notice has nothing left to say.
    this._publish({ status: AdhanStatus.loading, locationPermissionDenied: false });
    try {
      await this._fetchByCity();
    } catch (error) {
      this._log(`setManualCity error: ${withStack(error)}`);
      this._publish({ status: AdhanStatus.error, errorMessage: fetchErrorMessage(error) });
    }
  }

  setMethod(method: number): void {
    this._prefs.method = method;
    this._publish({ method });
    void this.refresh();
  }

  /** "Today" is the calendar day at the place itself: a far city may already be on tomorrow. */
  private _sameDay(day: PrayerTimesDay, now: Date): boolean {
    const a = inLocalZone(day.date);
    const b = day.timeZone ? DateTime.fromJSDate(now, { zone: day.timeZone }) : inLocalZone(now);
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }

  private _todayFrom(month: readonly PrayerTimesDay[], now: Date): PrayerTimesDay | undefined {
    return month.find((day) => this._sameDay(day, now)) ?? month[0];
  }

  private async _fetchByCoords(): Promise<void> {
    const { location, method, school } = this.state;
    const latitude = location?.latitude;
    const longitude = location?.longitude;
    if (latitude == null || longitude == null) {
      this._publish({ status: AdhanStatus.error, errorMessage: LOCATION_UNAVAILABLE });
      return;
    }
    const now = this._clock.now();
    const local = inLocalZone(now);
    let timings: PrayerTimesDay | null;
    let month: PrayerTimesDay[];
    try {
      const timestamp = Math.floor(now.getTime() / 1000);
      timings = await this._repository.getTimingsByCoords(
        method,
        school,
        timestamp,
        latitude,
        longitude,
      );
      month = await this._repository.getCalendarByCoords(
        method,
        local.month,
        school,
        local.year,
        latitude,
        longitude,
      );
    } catch (error) {
      this._log(`_fetchByCoords error: ${describeError(error)}`);
      this._publish({ status: AdhanStatus.error, errorMessage: fetchErrorMessage(error) });
      return;
    }
    const today = timings ?? this._todayFrom(month, now);
    const place = `coords|${latitude}|${longitude}|${method}|${school}`;
    this._publish({
      status: AdhanStatus.success,
      todayTimings: today,
      calendarDays: month,
      ...this._tomorrowAtHand(today, month, place),
    });
    if (today) {
      await this._fetchTomorrow(today, local, place, (y, m) =>
        this._repository.getCalendarByCoords(method, m, school, y, latitude, longitude),
      );
    }
    await this._rescheduleIfEnabled();
  }

  private async _fetchByCity(): Promise<void> {
    const { location, method, school } = this.state;
    const city = location?.city;
    const country = location?.country;
    if (city == null || country == null) {
      this._publish({ status: AdhanStatus.error, errorMessage: CHOOSE_CITY_AND_COUNTRY });
      return;
    }
    const now = this._clock.now();
    const local = inLocalZone(now);
    let month: PrayerTimesDay[];
    try {
      month = await this._repository.getCalendarByCity(
        city,
        country,
        method,
        local.month,
        school,
        local.year,
      );
    } catch (error) {
      this._log(`getCalendarByCity error: ${describeError(error)}`);
      this._publish({ status: AdhanStatus.error, errorMessage: fetchErrorMessage(error) });
      return;
    }
    const today = this._todayFrom(month, now);
    const place = `city|${city}|${country}|${method}|${school}`;
    this._publish({
      status: AdhanStatus.success,
      todayTimings: today,
      calendarDays: month,
      ...this._tomorrowAtHand(today, month, place),
    });
    if (today) {
      await this._fetchTomorrow(today, local, place, (y, m) =>
        this._repository.getCalendarByCity(city, country, method, m, school, y),
      );
    }
    await this._rescheduleIfEnabled();
  }

  /**
   * Tomorrow's own times, for the countdown after Isha: from the month on hand, else the copy kept
   * from an earlier visit. Named only with a new day, so that the last day's tomorrow goes with it.
   */
  private _tomorrowAtHand(
    today: PrayerTimesDay | undefined,
    month: readonly PrayerTimesDay[],
    place: string,
  ): { tomorrowTimings?: PrayerTimesDay } {
    if (!today) return {};
    const wanted = dayAfter(today.date);
    return {
      tomorrowTimings:
        month.find((day) => isDay(day, wanted)) ?? this._nextDayCache.read(place, wanted),
    };
  }

  /**
   * On a month's last day tomorrow lies in the next month: one more request, kept. Offline, or with
   * no such day in the answer, the countdown stays on today's Fajr time, as before; nothing is shown.
   */
  private async _fetchTomorrow(
    today: PrayerTimesDay,
    fetched: { year: number; month: number },
    place: string,
    readMonth: MonthReader,
  ): Promise<void> {
    if (this.state.tomorrowTimings) return;
    const wanted = dayAfter(today.date);
    // The month on hand lacks the day: asking for it again would not bring it.
    if (wanted.year === fetched.year && wanted.month === fetched.month) return;
    let found: PrayerTimesDay | undefined;
    try {
      found = (await readMonth(wanted.year, wanted.month)).find((day) => isDay(day, wanted));
    } catch (error) {
      this._log(`tomorrow's timings: ${describeError(error)}`);
      return;
    }
    if (!found) return;
    this._nextDayCache.write(place, found);
    // A newer fetch may have replaced the day meanwhile; its own tomorrow stands.
    if (this.state.todayTimings === today) this._publish({ tomorrowTimings: found });
  }

  /** The seven days the scheduler needs; independent of the month shown on screen. */
  private async _getCalendarForScheduling(): Promise<PrayerTimesDay[]> {
    const { location, method, school } = this.state;
    const base = { days: SCHEDULING_DAYS, from: this._clock.now(), method, school };
    try {
      if (
        location?.mode === AdhanLocationMode.city &&
        location.city != null &&
        location.country != null
      ) {
        return await this._repository.getCalendarForNextDays({
          ...base,
          city: location.city,
          country: location.country,
        });
      }
      if (location?.latitude != null && location.longitude != null) {
        return await this._repository.getCalendarForNextDays({
          ...base,
          latitude: location.latitude,
          longitude: location.longitude,
        });
      }
      return [];
    } catch (error) {
      this._log(`_getCalendarForScheduling: ${describeError(error)}`);
      return [];
    }
  }

  private _publishScheduling(
    result: AdhanRescheduleResult,
    count: number,
    permission?: boolean,
  ): void {
    this._publish({
      errorMessage: result.error,
      notificationPermissionGranted: permission,
      pendingNotificationCount: count,
      nextScheduledPrayer: result.nextPrayer,
    });
  }

  /** Runs a scheduling step so that a throwing platform shows a message instead of escaping. */
  private async _guardScheduling(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this._log(`${name} error: ${withStack(error)}`);
      this._publish({ errorMessage: SCHEDULING_FAILED });
    }
  }

  private async _rescheduleIfEnabled(): Promise<void> {
    if (!this._prefs.notificationsEnabled) return;
    await this._guardScheduling('_rescheduleIfEnabled', async () => {
      const days = await this._getCalendarForScheduling();
      if (days.length === 0) return;
      const result = await this._notifications.reschedule(days);
      const granted = await this._notifications.isPermissionGranted();
      this._publishScheduling(result, result.scheduled, granted);
    });
  }

  async setNotificationsEnabled(enabled: boolean): Promise<void> {
    this._prefs.notificationsEnabled = enabled;
    this._publish({ notificationsEnabled: enabled });
    this._applyNotificationPrefs();
    await this._guardScheduling('setNotificationsEnabled', async () => {
      if (enabled) {
        const days = await this._getCalendarForScheduling();
        const result = await this._notifications.reschedule(days);
        const granted = await this._notifications.isPermissionGranted();
        this._publishScheduling(result, result.scheduled, granted);
      } else {
        await this._notifications.cancelAll();
        this._publish({ pendingNotificationCount: 0 });
      }
    });
  }

  async setPrayerNotifyEnabled(prayer: PrayerName, enabled: boolean): Promise<void> {
    await this._prefs.setPrayerNotifyEnabled(prayer, enabled);
    this._applyNotificationPrefs();
    if (!this.state.notificationsEnabled) return;
    await this._guardScheduling('setPrayerNotifyEnabled', async () => {
      const days = await this._getCalendarForScheduling();
      const result = await this._notifications.reschedule(days);
      this._publishScheduling(result, result.scheduled);
    });
  }

  async rescheduleNotifications(): Promise<void> {
    await this._guardScheduling('rescheduleNotifications', async () => {
      if (this.state.notificationsEnabled) {
        const days = await this._getCalendarForScheduling();
        const result = await this._notifications.reschedule(days);
        const pending = await this._notifications.getPendingCount();
        this._publishScheduling(result, pending < 0 ? result.scheduled : pending);
      } else {
        await this._notifications.cancelAll();
        this._publish({ pendingNotificationCount: 0 });
      }
    });
  }

  async onAppResumed(): Promise<void> {
    await this._guardScheduling('onAppResumed', async () => {
      // The user may have allowed (or withdrawn) notifications in the system settings meanwhile.
      const granted = await this._notifications.readPermission();
      this._publish({ notificationPermissionGranted: granted });
      if (!this._prefs.notificationsEnabled || !granted) return;
      const days = await this._getCalendarForScheduling();
      if (days.length === 0) return;
      const result = await this._notifications.reschedule(days);
      this._publishScheduling(result, result.scheduled);
    });
  }

  scheduleDebugNotification(): Promise<boolean> {
    return this._notifications.scheduleDebugNotification();
  }

  runDiagnostics(): Promise<string> {
    return this._notifications.runDiagnostics();
  }

  exactAlarmsAllowed(): Promise<boolean | null> {
    return this._notifications.exactAlarmsAllowed();
  }

  openExactAlarmSettings(): Promise<boolean> {
    return this._notifications.openExactAlarmSettings();
  }
}
