/*
 * Holds one immutable snapshot of the prayer-times screen, from its load status and timings to its
 * notification settings. A new state starts from the shared defaults, and the constructor lays the
 * given fields over them. Changes go through copyWith, which builds a full set of fields from the
 * old state and the changes and hands it to that same constructor, so the old object stays as it
 * was. Comparing two snapshots goes field by field, with helpers for the location and the maps,
 * where identity alone would be too strict.
 */
import type { AdhanLocation } from '../model/adhan_location';
import { AdhanStatus } from '../model/adhan_status';
import { PrayerName } from '../model/prayer_name';
import type { PrayerTimesDay } from '../model/prayer_times_day';

export interface AdhanStateFields {
  readonly status: AdhanStatus;
  readonly location?: AdhanLocation;
  readonly todayTimings?: PrayerTimesDay;
  readonly calendarDays: readonly PrayerTimesDay[];
  readonly method: number;
  readonly school: number;
  readonly errorMessage?: string;
  readonly locationPermissionDenied: boolean;
  readonly notificationsEnabled: boolean;
  /**
   * May lack a prayer: a missing entry means the default of isPrayerNotifyEnabled, not off.
   */
  readonly prayerNotifyEnabled: ReadonlyMap<PrayerName, boolean>;
  readonly prayerOffsetMinutes: ReadonlyMap<PrayerName, number>;
  readonly notificationPermissionGranted: boolean;
  readonly pendingNotificationCount: number;
  readonly nextScheduledPrayer?: Date;
  /** The day after todayTimings, for the countdown after Isha; absent when it could not be had. */
  readonly tomorrowTimings?: PrayerTimesDay;
}

/**
 * What copyWith takes: a field left out (or undefined) keeps its value, except errorMessage, which
 * clears, and tomorrowTimings, which is replaced whenever it is named (so a new day drops the old one).
 */
export type AdhanStateChanges = Partial<AdhanStateFields>;

/**
 * The optional fields are left out, so they start absent. Both maps are shared by every state that
 * has not been given its own, so a change needs a new Map rather than a write into this one.
 */
const INITIAL: AdhanStateFields = {
  status: AdhanStatus.idle,
  calendarDays: [],
  method: 4,
  school: 0,
  locationPermissionDenied: false,
  notificationsEnabled: false,
  prayerNotifyEnabled: new Map(),
  prayerOffsetMinutes: new Map(),
  notificationPermissionGranted: true,
  pendingNotificationCount: 0,
};

export class AdhanState implements AdhanStateFields {
  /**
   * The `!` is needed because the constructor fills the fields through Object.assign, which the
   * compiler does not count as initialising them.
   */
  readonly status!: AdhanStatus;
  readonly location?: AdhanLocation;
  readonly todayTimings?: PrayerTimesDay;
  readonly calendarDays!: readonly PrayerTimesDay[];
  readonly method!: number;
  readonly school!: number;
  readonly errorMessage?: string;
  readonly locationPermissionDenied!: boolean;
  readonly notificationsEnabled!: boolean;
  readonly prayerNotifyEnabled!: ReadonlyMap<PrayerName, boolean>;
  readonly prayerOffsetMinutes!: ReadonlyMap<PrayerName, number>;
  readonly notificationPermissionGranted!: boolean;
  readonly pendingNotificationCount!: number;
  readonly nextScheduledPrayer?: Date;
  readonly tomorrowTimings?: PrayerTimesDay;

  constructor(fields: AdhanStateChanges = {}) {
    Object.assign(this, INITIAL);
    for (const [key, value] of Object.entries(fields)) {
      // An undefined value must not overwrite a default: `{ method: undefined }` still gives
      // method 4. copyWith relies on this too, as it names every field even when some have no
      // value.
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
  }

  static initial(): AdhanState {
    return new AdhanState();
  }

  /** Sunrise is off and the five prayers on until the user says otherwise. */
  isPrayerNotifyEnabled(prayer: PrayerName): boolean {
    // `!==` binds tighter than `??`, so the comparison is only the default. A stored false is
    // kept, since `??` gives way to null and undefined alone.
    return this.prayerNotifyEnabled.get(prayer) ?? prayer !== PrayerName.sunrise;
  }

  /** Every publish clears a shown message unless it brings a new one. */
  copyWith(changes: AdhanStateChanges = {}): AdhanState {
    // With `??`, falsy values such as false, 0 or an empty map do replace the old ones. Location,
    // todayTimings and nextScheduledPrayer cannot be emptied this way; only errorMessage and
    // tomorrowTimings can return to undefined.
    const next: AdhanStateChanges = {
      status: changes.status ?? this.status,
      location: changes.location ?? this.location,
      todayTimings: changes.todayTimings ?? this.todayTimings,
      calendarDays: changes.calendarDays ?? this.calendarDays,
      method: changes.method ?? this.method,
      school: changes.school ?? this.school,
      errorMessage: changes.errorMessage,
      locationPermissionDenied: changes.locationPermissionDenied ?? this.locationPermissionDenied,
      notificationsEnabled: changes.notificationsEnabled ?? this.notificationsEnabled,
      prayerNotifyEnabled: changes.prayerNotifyEnabled ?? this.prayerNotifyEnabled,
      prayerOffsetMinutes: changes.prayerOffsetMinutes ?? this.prayerOffsetMinutes,
      notificationPermissionGranted:
        changes.notificationPermissionGranted ?? this.notificationPermissionGranted,
      pendingNotificationCount: changes.pendingNotificationCount ?? this.pendingNotificationCount,
      nextScheduledPrayer: changes.nextScheduledPrayer ?? this.nextScheduledPrayer,
      tomorrowTimings:
        'tomorrowTimings' in changes ? changes.tomorrowTimings : this.tomorrowTimings,
    };
    return new AdhanState(next);
  }

  /** Value equality over the fields; the month counts by its number of days only. */
  equals(other: AdhanState): boolean {
    // The timings are compared by reference, so a newly built day with the same times counts as
    // different. Dates go by their millisecond value, and two absent dates are equal.
    return (
      this.status === other.status &&
      sameLocation(this.location, other.location) &&
      this.todayTimings === other.todayTimings &&
      this.calendarDays.length === other.calendarDays.length &&
      this.method === other.method &&
      this.school === other.school &&
      this.errorMessage === other.errorMessage &&
      this.locationPermissionDenied === other.locationPermissionDenied &&
      this.notificationsEnabled === other.notificationsEnabled &&
      sameMap(this.prayerNotifyEnabled, other.prayerNotifyEnabled) &&
      sameMap(this.prayerOffsetMinutes, other.prayerOffsetMinutes) &&
      this.notificationPermissionGranted === other.notificationPermissionGranted &&
      this.pendingNotificationCount === other.pendingNotificationCount &&
      this.nextScheduledPrayer?.getTime() === other.nextScheduledPrayer?.getTime() &&
      this.tomorrowTimings === other.tomorrowTimings
    );
  }
}

function sameLocation(a: AdhanLocation | undefined, b: AdhanLocation | undefined): boolean {
  // Two absent locations match by `===`. When only `a` is set, its own equals receives undefined
  // and decides.
  return a === b || (a != null && a.equals(b));
}

function sameMap<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  // States made by copyWith usually share their maps, so this spares the walk.
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    // The has check tells a missing key from one stored as undefined. Insertion order does not
    // matter, but an empty map differs from one holding sunrise as false, although both give the
    // same answer for sunrise.
    if (!b.has(key) || b.get(key) !== value) return false;
  }
  return true;
}
