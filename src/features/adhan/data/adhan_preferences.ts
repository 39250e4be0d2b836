import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { adhanNotifyKey, adhanOffsetKey, readKey, writeKey } from '@/platform/kv_store/keys';
import { DEFAULT_METHOD, calculationMethod } from '../model/calculation_methods';
import { PrayerName } from '../model/prayer_name';

const MIN_OFFSET = -10;
const MAX_OFFSET = 30;

/** A stored number of another type: a number is truncated, a decimal string parsed, anything else absent. */
/** A whole number that is safe (1e20 or 2^53 + 2 no longer name one number), else nothing. */
function looseInt(raw: unknown): number | undefined {
  let n: number | undefined;
  if (typeof raw === 'number' && Number.isFinite(raw)) n = Math.trunc(raw);
  else if (typeof raw === 'string' && /^\s*[+-]?\d+\s*$/.test(raw)) n = Number.parseInt(raw, 10);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

function looseDouble(raw: unknown): number | undefined {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const value = Number(raw.trim());
    return Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}

/** A coordinate only within its range: anything beyond (or not finite) is never sent to the service. */
const inRange = (value: number | undefined, limit: number): number | undefined =>
  value != null && Math.abs(value) <= limit ? value : undefined;

/**
 * The adhan settings in the app's key-value store. Every instance sees the same values; readers
 * never fail on a value of an unexpected type, they fall back to the default.
 */
export class AdhanPreferences {
  constructor(private readonly _store: KeyValueStore = appStore()) {}

  /** The store these settings live in, for the feature's other keys. */
  get store(): KeyValueStore {
    return this._store;
  }

  get locationMode(): string {
    return readKey(this._store, 'adhan_location_mode');
  }
  set locationMode(mode: string) {
    void writeKey(this._store, 'adhan_location_mode', mode);
  }

  get latitude(): number | undefined {
    return inRange(looseDouble(this._store.getRaw('adhan_latitude')), 90);
  }
  set latitude(value: number | undefined) {
    this._writeDouble('adhan_latitude', value);
  }

  get longitude(): number | undefined {
    return inRange(looseDouble(this._store.getRaw('adhan_longitude')), 180);
  }
  set longitude(value: number | undefined) {
    this._writeDouble('adhan_longitude', value);
  }

  get city(): string | undefined {
    return readKey(this._store, 'adhan_city');
  }
  set city(value: string | undefined) {
    this._writeString('adhan_city', value);
  }

  get country(): string | undefined {
    return readKey(this._store, 'adhan_country');
  }
  set country(value: string | undefined) {
    this._writeString('adhan_country', value);
  }

  /** The name of the stored device position's place, when one was found. */
  get placeName(): string | undefined {
    return readKey(this._store, 'adhan_place_name');
  }
  set placeName(value: string | undefined) {
    this._writeString('adhan_place_name', value);
  }

  get method(): number {
    return this.chosenMethod ?? DEFAULT_METHOD;
  }
  /** The service's method id the user picked, or nothing before any pick (or for an unknown id). */
  get chosenMethod(): number | undefined {
    const id = looseInt(this._store.getRaw('adhan_method'));
    return id !== undefined && calculationMethod(id) ? id : undefined;
  }
  set method(value: number) {
    void writeKey(this._store, 'adhan_method', value);
  }

  /** 0 (the majority) or 1 (Hanafi): the service knows no other school. */
  get school(): number {
    return looseInt(this._store.getRaw('adhan_school')) === 1 ? 1 : 0;
  }

  get notificationsEnabled(): boolean {
    return readKey(this._store, 'adhan_notifications_enabled');
  }
  set notificationsEnabled(value: boolean) {
    void writeKey(this._store, 'adhan_notifications_enabled', value);
  }

  isPrayerNotifyEnabled(prayer: PrayerName): boolean {
    return this._store.getBool(adhanNotifyKey(prayer.name)) ?? prayer !== PrayerName.sunrise;
  }

  setPrayerNotifyEnabled(prayer: PrayerName, enabled: boolean): Promise<void> {
    return this._store.setBool(adhanNotifyKey(prayer.name), enabled);
  }

  /** Minutes added to the prayer time, clamped to −10 … 30. */
  getPrayerOffsetMinutes(prayer: PrayerName): number {
    const raw = looseInt(this._store.getRaw(adhanOffsetKey(prayer.name))) ?? 0;
    return Math.min(MAX_OFFSET, Math.max(MIN_OFFSET, raw));
  }

  private _writeDouble(key: 'adhan_latitude' | 'adhan_longitude', value: number | undefined): void {
    if (value == null) void this._store.remove(key);
    else void writeKey(this._store, key, value);
  }

  private _writeString(
    key: 'adhan_city' | 'adhan_country' | 'adhan_place_name',
    value: string | undefined,
  ): void {
    if (value == null) void this._store.remove(key);
    else void writeKey(this._store, key, value);
  }
}
