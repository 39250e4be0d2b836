import { DateTime } from 'luxon';

import { Cubit } from '@/core/state/cubit';
import { describeError, logNamed } from '@/core/log';
import { systemClock, type Clock } from '@/core/time/clock';
import { inLocalZone, localZoneName } from '@/core/time/local_zone';
import { withTimeout } from '@/core/async/timeout';
import { greatCircleKm } from '@/platform/geolocation/nearest_city';
import { appStore } from '@/platform/kv_store';
import { AdhanNextDayCache, dayAfter, type CalendarDay } from '../data/adhan_next_day_cache';
import { AdhanPreferences } from '../data/adhan_preferences';
import { AdhanRepositoryImpl } from '../data/adhan_repository_impl';
import { deviceDay } from '../data/device_day';
import { AdhanLocation, AdhanLocationMode, toDomain } from '../model/adhan_location';
import type { AdhanRepository } from '../model/adhan_repository';
import { AdhanStatus } from '../model/adhan_status';
import { allPrayerNames, type PrayerName } from '../model/prayer_name';
import type { PrayerTimesDay } from '../model/prayer_times_day';
import { AdhanLocationService } from '../services/adhan_location_service';
import { AdhanAlerts } from './adhan_alerts';
import { NO_TIMES, fetchErrorMessage, refreshErrorMessage } from './adhan_error_messages';
import type {
  AdhanLocationPort,
  AdhanPosition,
  AdhanNotificationsPort,
  AdhanRescheduleResult,
} from '../model/adhan_ports';
import { AdhanState } from './adhan_state';

const LOG = 'AdhanCubit';

export const LOCATION_UNAVAILABLE = 'الموقع غير متوفر.';
export const CHOOSE_CITY_AND_COUNTRY = 'اختر المدينة والدولة.';
export const ENTER_CITY_AND_COUNTRY = 'أدخل المدينة والدولة.';
export const NO_POSITION = 'لم يتم الحصول على الموقع. استخدم "مدينة يدوياً" لاختيار موقعك.';
/** When the scheduler itself throws (rather than reporting a message). */
export const SCHEDULING_FAILED = 'تعذر جدولة التنبيهات. جرّب مرة أخرى.';

/** A new fix this close to the stored one is the same place, and keeps its name. */
const SAME_PLACE_KM = 2;
/** A phone's geocoder that never answers leaves the place unnamed, not the screen waiting. */
const NAMING_MS = 10_000;

export interface AdhanCubitDeps {
  readonly repository?: AdhanRepository;
  readonly preferences?: AdhanPreferences;
  readonly location?: AdhanLocationPort;
  readonly notifications?: AdhanNotificationsPort;
  /** The seven days' alerts; the app's shared set unless the collaborators above are given. */
  readonly alerts?: AdhanAlerts;
  readonly clock?: Clock;
  readonly nextDayCache?: AdhanNextDayCache;
  /** Runs `run` once after `ms`; returns its cancel. The day turns on it at midnight. */
  readonly dayTimer?: DayTimer;
}

export type DayTimer = (ms: number, run: () => void) => () => void;

const systemDayTimer: DayTimer = (ms, run) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/** One month of the chosen place, as the repository reads it. */
type MonthReader = (year: number, month: number) => Promise<PrayerTimesDay[]>;

/** The chosen place with everything its times depend on, and how its months are read. */
interface Place {
  readonly key: string;
  readonly readMonth: MonthReader;
}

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
  private readonly _alerts: AdhanAlerts;
  private readonly _clock: Clock;
  private readonly _nextDayCache: AdhanNextDayCache;
  private readonly _dayTimer: DayTimer;
  private _cancelDayTimer?: () => void;
  /**
   * Months read for tomorrow's times, the alerts' seven days and a new day (the shown month keeps its
   * own request), by place and month, so that none of them asks twice for one.
   */
  private readonly _months = new Map<string, Promise<PrayerTimesDay[]>>();

  constructor(deps: AdhanCubitDeps = {}) {
    super(AdhanState.initial(), (a, b) => a.equals(b));
    this._repository = deps.repository ?? new AdhanRepositoryImpl();
    // One set of adhan preferences over the store, shared with the scheduler it feeds.
    this._prefs = deps.preferences ?? new AdhanPreferences(appStore());
    this._location = deps.location ?? new AdhanLocationService();
    this._clock = deps.clock ?? systemClock;
    const own = deps.repository || deps.preferences || deps.notifications || deps.clock;
    this._alerts =
      deps.alerts ??
      (own
        ? new AdhanAlerts({
            repository: this._repository,
            preferences: this._prefs,
            notifications: deps.notifications,
            clock: this._clock,
          })
        : AdhanAlerts.shared.instance());
    this._notifications = this._alerts.notifications;
    this._nextDayCache = deps.nextDayCache ?? new AdhanNextDayCache(this._prefs.store);
    this._dayTimer = deps.dayTimer ?? systemDayTimer;
  }

  /** The holder's clock: the countdown reads the same time as the timetable. */
  now(): Date {
    return this._clock.now();
  }

  protected override onClose(): void {
    this._cancelDayTimer?.();
    this._cancelDayTimer = undefined;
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
      location: toDomain(p.city, p.country, p.latitude, p.longitude, p.locationMode, p.placeName),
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
    // Asked to fetch again: months held from before are asked again too.
    this._months.clear();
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
    // A fix near the stored one keeps its name; a new place is named afresh, beside the fetch.
    const named = this._prefs.placeName != null && this._nearStoredFix(position);
    this._prefs.locationMode = AdhanLocationMode.coords;
    this._prefs.latitude = position.latitude;
    this._prefs.longitude = position.longitude;
    this._prefs.city = undefined;
    this._prefs.country = undefined;
    if (!named) this._prefs.placeName = undefined;
    this._applyPrefs();
    this._publish({ status: AdhanStatus.loading, locationPermissionDenied: false });
    const naming = named ? Promise.resolve() : this._namePlace(position);
    await this._fetchByCoords();
    await naming;
  }

  private _nearStoredFix(position: AdhanPosition): boolean {
    const { latitude, longitude, locationMode } = this._prefs;
    if (locationMode !== AdhanLocationMode.coords || latitude == null || longitude == null)
      return false;
    return greatCircleKm(position, { latitude, longitude }) <= SAME_PLACE_KM;
  }

  /** Names the fix once the device answers, unless another place was chosen in the meantime. */
  private async _namePlace(position: AdhanPosition): Promise<void> {
    const name = await withTimeout(
      this._location.placeName(position),
      NAMING_MS,
      'placeName',
    ).catch((error: unknown) => {
      this._log(`placeName: ${describeError(error)}`);
      return null;
    });
    const p = this._prefs;
    const still =
      p.locationMode === AdhanLocationMode.coords &&
      p.latitude === position.latitude &&
      p.longitude === position.longitude;
    if (!name || !still || this.isClosed) return;
    p.placeName = name;
    const location = this.state.location;
    if (location) this._publish({ location: location.withPlaceName(name) });
  }

  async setManualCity(city: string, country: string): Promise<void> {
    const c = city.trim();
    const k = country.trim();
    if (!c || !k) {
      this._publish({ errorMessage: ENTER_CITY_AND_COUNTRY });
      return;
    }
    // The place on show and its times stay until the new city answers; one that does not is
    // dropped, with its message, and the last good place is stored again.
    const kept = {
      mode: this._prefs.locationMode,
      city: this._prefs.city,
      country: this._prefs.country,
      latitude: this._prefs.latitude,
      longitude: this._prefs.longitude,
      placeName: this._prefs.placeName,
    };
    const restore = (errorMessage: string) => {
      this._prefs.locationMode = kept.mode;
      this._prefs.city = kept.city;
      this._prefs.country = kept.country;
      this._prefs.latitude = kept.latitude;
      this._prefs.longitude = kept.longitude;
      this._prefs.placeName = kept.placeName;
      this._publish({ status: AdhanStatus.error, errorMessage });
    };
    this._prefs.locationMode = AdhanLocationMode.city;
    this._prefs.city = c;
    this._prefs.country = k;
    this._prefs.latitude = undefined;
    this._prefs.longitude = undefined;
    this._prefs.placeName = undefined;
    const candidate = new AdhanLocation(AdhanLocationMode.city, undefined, undefined, c, k);
    // A typed city answers the refused location: its notice has nothing left to say.
    this._publish({ locationPermissionDenied: false });
    try {
      await this._fetchByCity(candidate, restore);
    } catch (error) {
      this._log(`setManualCity error: ${withStack(error)}`);
      restore(fetchErrorMessage(error));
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
    // Taken now: the state may name another place by the time the answers are in.
    const place = this._place();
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
    await this._showDay(timings ?? this._todayFrom(month, now), month, local, place);
  }

  /**
   * The month of a city and its day on show. `location` is the city asked for (the state's by
   * default, which it becomes once it answers); `failed` says why none came.
   */
  private async _fetchByCity(
    location = this.state.location,
    failed = (errorMessage: string) => this._publish({ status: AdhanStatus.error, errorMessage }),
  ): Promise<void> {
    const { method, school } = this.state;
    const city = location?.city;
    const country = location?.country;
    if (city == null || country == null) {
      failed(CHOOSE_CITY_AND_COUNTRY);
      return;
    }
    const place = this._place(location);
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
      failed(fetchErrorMessage(error));
      return;
    }
    let fetched: { year: number; month: number } = local;
    const cityMonth = this._cityMonthIfOther(month, now);
    if (cityMonth && place) {
      // A far city can already be in another month than the phone: its own month holds its today.
      try {
        const own = await this._heldMonth(place, cityMonth.year, cityMonth.month);
        if (own.some((day) => this._sameDay(day, now))) {
          month = own;
          fetched = cityMonth;
        }
      } catch (error) {
        this._log(`the city's own month: ${describeError(error)}`);
      }
    }
    await this._showDay(this._todayFrom(month, now), month, fetched, place, location);
  }

  /** A fetched month on the screen, then tomorrow's times and the alerts that follow from it. */
  private async _showDay(
    today: PrayerTimesDay | undefined,
    month: PrayerTimesDay[],
    fetched: { year: number; month: number },
    place: Place | undefined,
    location = this.state.location,
  ): Promise<void> {
    if (!today) {
      // Nothing to show is a failed load: its message and the retry, and nothing scheduled.
      this._log('the answer held no day to show');
      this._publish({ status: AdhanStatus.error, errorMessage: NO_TIMES, calendarDays: month });
      return;
    }
    this._publish({
      status: AdhanStatus.success,
      location,
      todayTimings: today,
      calendarDays: month,
      ...this._tomorrowAtHand(today, month, place),
    });
    this._armDayTimer();
    if (today && place) await this._fetchTomorrow(today, fetched, place);
    await this._rescheduleIfEnabled();
  }

  /** The city's own year and month when its date is not in the month asked by the phone's date. */
  private _cityMonthIfOther(
    month: readonly PrayerTimesDay[],
    now: Date,
  ): { year: number; month: number } | undefined {
    const zone = month.find((day) => day.timeZone)?.timeZone;
    if (!zone || month.some((day) => this._sameDay(day, now))) return undefined;
    const there = DateTime.fromJSDate(now, { zone });
    if (!there.isValid) return undefined;
    const here = inLocalZone(now);
    if (there.year === here.year && there.month === here.month) return undefined;
    return { year: there.year, month: there.month };
  }

  /**
   * Tomorrow's own times, for the countdown after Isha: from the month on hand, else the copy kept
   * from an earlier visit. Named only with a new day, so that the last day's tomorrow goes with it.
   */
  private _tomorrowAtHand(
    today: PrayerTimesDay | undefined,
    month: readonly PrayerTimesDay[],
    place: Place | undefined,
  ): { tomorrowTimings?: PrayerTimesDay } {
    if (!today) return {};
    const wanted = dayAfter(today.date);
    return {
      tomorrowTimings:
        month.find((day) => isDay(day, wanted)) ??
        (place ? this._nextDayCache.read(place.key, wanted) : undefined),
    };
  }

  /**
   * On a month's last day tomorrow lies in the next month: one more request, kept. Offline, or with
   * no such day in the answer, the device computes the day by position; for a city the countdown
   * stays on today's Fajr time. Nothing is shown either way.
   */
  private async _fetchTomorrow(
    today: PrayerTimesDay,
    fetched: { year: number; month: number },
    place: Place,
  ): Promise<void> {
    if (this.state.tomorrowTimings) return;
    const wanted = dayAfter(today.date);
    // The month on hand lacks the day: asking for it again would not bring it.
    if (wanted.year === fetched.year && wanted.month === fetched.month) return;
    let found: PrayerTimesDay | undefined;
    try {
      found = (await this._heldMonth(place, wanted.year, wanted.month)).find((day) =>
        isDay(day, wanted),
      );
    } catch (error) {
      this._log(`tomorrow's timings: ${describeError(error)}`);
    }
    if (!found) {
      // Offline (or no such day in the answer): by position the device computes it instead.
      const computed = this._deviceDay(wanted);
      if (computed && this.state.todayTimings === today)
        this._publish({ tomorrowTimings: computed });
      return;
    }
    this._nextDayCache.write(place.key, found);
    // A newer fetch may have replaced the day meanwhile; its own tomorrow stands.
    if (this.state.todayTimings === today) this._publish({ tomorrowTimings: found });
  }

  /**
   * By position, a day the service's answers lack is computed on the device with the same method
   * and school, so that after Isha the countdown runs to that day's own Fajr. A city has no
   * position the app may use (the service masks it): there the day stays unknown.
   */
  private _deviceDay(wanted: CalendarDay): PrayerTimesDay | undefined {
    const { location, method, school } = this.state;
    if (this._usesCity() || location?.latitude == null || location.longitude == null) {
      return undefined;
    }
    return deviceDay(location.latitude, location.longitude, wanted, method, school);
  }

  /** The place the state names now (or `location`), or nothing when it names none completely. */
  private _place(location = this.state.location): Place | undefined {
    const { method, school } = this.state;
    if (location?.mode === AdhanLocationMode.city) {
      const city = location?.city;
      const country = location?.country;
      if (city == null || country == null) return undefined;
      return {
        key: `city|${city}|${country}|${method}|${school}`,
        readMonth: (y, m) =>
          this._repository.getCalendarByCity(city, country, method, m, school, y),
      };
    }
    const latitude = location?.latitude;
    const longitude = location?.longitude;
    if (latitude == null || longitude == null) return undefined;
    return {
      key: `coords|${latitude}|${longitude}|${method}|${school}`,
      readMonth: (y, m) =>
        this._repository.getCalendarByCoords(method, m, school, y, latitude, longitude),
    };
  }

  /** One request per month and place while the answer is good; a failed or empty one is asked again. */
  private _heldMonth(place: Place, year: number, month: number): Promise<PrayerTimesDay[]> {
    const key = `${place.key}|${year}-${month}`;
    const held = this._months.get(key);
    if (held) return held;
    const read = place.readMonth(year, month);
    this._months.set(key, read);
    read.then(
      (days) => days.length === 0 && this._months.delete(key),
      () => this._months.delete(key),
    );
    return read;
  }

  /** The zone the shown day's clock times are in: the city's in city mode, else the device's. */
  private _zoneOf(day: PrayerTimesDay): string {
    return day.timeZone ?? localZoneName();
  }

  /** One timer to the next midnight of the timetable's zone (or `ms` from now); nothing runs in between. */
  private _armDayTimer(ms?: number): void {
    this._cancelDayTimer?.();
    this._cancelDayTimer = undefined;
    const shown = this.state.todayTimings;
    if (!shown || this.isClosed) return;
    const wait = ms ?? this._untilMidnight(shown);
    if (wait === undefined) return;
    this._cancelDayTimer = this._dayTimer(wait, () => {
      this._cancelDayTimer = undefined;
      void this._turnDay();
    });
  }

  private _untilMidnight(shown: PrayerTimesDay): number | undefined {
    const now = this._clock.now();
    const zone = this._zoneOf(shown);
    const next = DateTime.fromJSDate(now, { zone }).plus({ days: 1 });
    // From the date, not from today's start: where the clocks skip midnight, today began at 01:00.
    const midnight = DateTime.fromObject(
      { year: next.year, month: next.month, day: next.day },
      { zone },
    );
    return midnight.isValid ? Math.max(0, midnight.toMillis() - now.getTime()) : undefined;
  }

  /**
   * A new day on the clock while the screen stays open: its date, rows and highlight, from the month
   * on hand, else from the next month (already held when tomorrow's times came from it), else the
   * kept tomorrow. Notifications stay as scheduled.
   */
  private async _turnDay(): Promise<void> {
    const shown = this.state.todayTimings;
    if (!shown || this.isClosed) return;
    if (this.state.status === AdhanStatus.loading) {
      // A load under way picks the clock's day itself; should it fail, look again in a minute.
      this._armDayTimer(60_000);
      return;
    }
    const now = this._clock.now();
    if (this._sameDay(shown, now)) {
      this._armDayTimer();
      return;
    }
    const clockDay = DateTime.fromJSDate(now, { zone: this._zoneOf(shown) });
    const wanted = { year: clockDay.year, month: clockDay.month, day: clockDay.day };
    const place = this._place();
    let month = this.state.calendarDays;
    let found = month.find((day) => isDay(day, wanted));
    // The month on hand lacks the day: asking for it again would not bring it.
    const inMonthOnHand = month.some((day) => {
      const d = inLocalZone(day.date);
      return d.year === wanted.year && d.month === wanted.month;
    });
    if (!found && !inMonthOnHand && place) {
      try {
        const next = await this._heldMonth(place, wanted.year, wanted.month);
        found = next.find((day) => isDay(day, wanted));
        if (found) month = next;
      } catch (error) {
        this._log(`new day's timings: ${describeError(error)}`);
      }
    }
    const kept = this.state.tomorrowTimings;
    found ??= kept && isDay(kept, wanted) ? kept : undefined;
    // A fetch meanwhile has already put its own day up.
    if (this.state.todayTimings !== shown || this.isClosed) return;
    if (found) {
      this._publish({
        todayTimings: found,
        calendarDays: month,
        ...this._tomorrowAtHand(found, month, place),
      });
      if (place) await this._fetchTomorrow(found, wanted, place);
    }
    this._armDayTimer();
  }

  /** The place's months as this holder reads them, so that the alerts ask for none twice. */
  private _monthReader(): ((year: number, month: number) => Promise<PrayerTimesDay[]>) | undefined {
    const place = this._place();
    return place ? (y, m) => this._heldMonth(place, y, m) : undefined;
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
      const result = await this._alerts.reschedule(this._monthReader());
      if (!result) return;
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
        const result = (await this._alerts.reschedule(this._monthReader(), true))!;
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
      const result = (await this._alerts.reschedule(this._monthReader(), true))!;
      this._publishScheduling(result, result.scheduled);
    });
  }

  async rescheduleNotifications(): Promise<void> {
    await this._guardScheduling('rescheduleNotifications', async () => {
      if (this.state.notificationsEnabled) {
        const result = (await this._alerts.reschedule(this._monthReader(), true))!;
        const pending = await this._notifications.getPendingCount();
        this._publishScheduling(result, pending < 0 ? result.scheduled : pending);
      } else {
        await this._notifications.cancelAll();
        this._publish({ pendingNotificationCount: 0 });
      }
    });
  }

  async onAppResumed(): Promise<void> {
    // A timer may have slept with the device: catch the day up first.
    await this._turnDay();
    await this._guardScheduling('onAppResumed', async () => {
      // The user may have allowed (or withdrawn) notifications in the system settings meanwhile.
      const granted = await this._notifications.readPermission();
      this._publish({ notificationPermissionGranted: granted });
      if (!this._prefs.notificationsEnabled || !granted) return;
      const result = await this._alerts.reschedule(this._monthReader());
      if (!result) return;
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
