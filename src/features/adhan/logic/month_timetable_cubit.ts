/*
 * Holds the state of a page that shows one month of prayer times. Opening, stepping and retrying
 * all go through one load, which emits a loading state, finds the place, asks the repository and
 * emits either the table or an Arabic message. The month sits in the state from the loading step
 * on, so later steps and retries start from it. A request counter lets the newest load win when
 * several overlap.
 */
import { Cubit } from '@/core/state/cubit';
import { systemClock, type Clock } from '@/core/time/clock';
import { inLocalZone } from '@/core/time/local_zone';
import { appStore } from '@/platform/kv_store';
import { AdhanPreferences } from '../data/adhan_preferences';
import { MonthTimetableRepository, type MonthPlace } from '../data/month_timetable_repository';
import { shiftMonth, type MonthKey, type MonthTimetable } from '../model/month_timetable';
import { fetchErrorMessage } from './adhan_error_messages';

export const NO_PLACE_MESSAGE = 'اختر موقعك أو مدينة في شاشة مواقيت الصلاة أولاً.';

export interface MonthTimetableState {
  readonly status: 'loading' | 'ready' | 'error';
  readonly month: MonthKey;
  readonly table?: MonthTimetable;
  /** Shown from the box because the service failed. */
  readonly fromStore: boolean;
  readonly errorMessage?: string;
  /** Today's day of the shown month, when the month is the current one. */
  readonly today?: number;
  /** The place's city and country in city mode. */
  readonly cityLabel?: string;
}

export interface MonthTimetableDeps {
  readonly repository?: MonthTimetableRepository;
  readonly place?: () => MonthPlace | null;
  readonly clock?: Clock;
}

/**
 * City mode needs both a city and a country; if either is missing, saved coordinates are used
 * instead. The null checks keep 0 as a valid latitude or longitude, and null means no usable place
 * is saved.
 */
function storedPlace(prefs: AdhanPreferences): MonthPlace | null {
  const base = { method: prefs.method, school: prefs.school };
  if (prefs.locationMode === 'city' && prefs.city && prefs.country)
    return { ...base, city: prefs.city, country: prefs.country };
  if (prefs.latitude != null && prefs.longitude != null)
    return { ...base, latitude: prefs.latitude, longitude: prefs.longitude };
  return null;
}

/** The month's timetable page: one month at a time, next and previous, the kept copy offline. */
export class MonthTimetableCubit extends Cubit<MonthTimetableState> {
  private readonly _repository: MonthTimetableRepository;
  private readonly _place: () => MonthPlace | null;
  private readonly _clock: Clock;
  /**
   * Number of the newest load; an answer that comes back under a lower number is discarded.
   */
  private _request = 0;

  constructor(deps: MonthTimetableDeps = {}) {
    const clock = deps.clock ?? systemClock;
    const now = inLocalZone(clock.now());
    super({ status: 'loading', month: { year: now.year, month: now.month }, fromStore: false });
    this._clock = clock;
    this._repository = deps.repository ?? new MonthTimetableRepository();
    // The preferences are built inside the function, so they are read at each load instead of once
    // at construction.
    this._place = deps.place ?? (() => storedPlace(new AdhanPreferences(appStore())));
  }

  init(month?: MonthKey): Promise<void> {
    return this._load(month ?? this.state.month);
  }

  /**
   * Steps count from the month in the state, which a load sets before it waits, so two quick calls
   * from January lead to March.
   */
  next = (): Promise<void> => this._load(shiftMonth(this.state.month, 1));
  previous = (): Promise<void> => this._load(shiftMonth(this.state.month, -1));
  retry = (): Promise<void> => this._load(this.state.month);

  private async _load(month: MonthKey): Promise<void> {
    const request = ++this._request;
    const now = inLocalZone(this._clock.now());
    const today = now.year === month.year && now.month === month.month ? now.day : undefined;
    const place = this._place();
    const cityLabel = place?.city != null ? `${place.city}، ${place.country}` : undefined;
    // A whole new state, not a spread of the old one, so the previous month's table and error
    // message disappear while this month loads.
    this.emit({ status: 'loading', month, fromStore: false, today, cityLabel });
    if (!place) {
      this.emit({ ...this.state, status: 'error', errorMessage: NO_PLACE_MESSAGE });
      return;
    }
    try {
      const { table, fromStore } = await this._repository.load(place, month);
      // A newer load has already put its own month in the state; spreading that state here would
      // pair it with this older table.
      if (request !== this._request) return;
      this.emit({ ...this.state, status: 'ready', table, fromStore });
    } catch (error) {
      // An outdated failure is dropped too, or it would cover the newer month with an error.
      if (request !== this._request) return;
      this.emit({ ...this.state, status: 'error', errorMessage: fetchErrorMessage(error) });
    }
  }
}
