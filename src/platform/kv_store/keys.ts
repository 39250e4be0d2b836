/*
 * Ties each declared key to a kind and a default, so that the types of reads and writes follow
 * from one table. A read looks up the entry in STORE_KEYS, asks the store getter for that kind,
 * and takes the default when the getter gives undefined; a write picks the setter the same way.
 * Reads are answered from the store's memory, so before the store's open() has finished, a
 * persisted value not yet loaded reads as its default.
 */
import type { KeyValueStore } from './key_value_store';

/**
 * Every store key of the app with its type and default, declared once. Readers fall back to the
 * default when a key is absent or holds a value of another type.
 */
type Kind = 'bool' | 'int' | 'double' | 'string' | 'stringList';
/**
 * Both 'int' and 'double' become number here, so the compiler accepts 4.7 for an int key; the
 * whole-number rule is applied by the store at run time.
 */
type ValueOf<K extends Kind> = K extends 'bool'
  ? boolean
  : K extends 'int' | 'double'
    ? number
    : K extends 'string'
      ? string
      : string[];

interface KeySpec<K extends Kind, D> {
  readonly kind: K;
  readonly fallback: D;
}

/**
 * The cast keeps the exact kind as a type instead of widening it to string, which StoreValue needs
 * to work out the value type of each key.
 */
const entry = <K extends Kind, D extends ValueOf<K> | undefined>(kind: K, fallback: D) =>
  ({ kind, fallback }) as KeySpec<K, D>;

export const STORE_KEYS = {
  onboarding_completed: entry('bool', false),
  adhan_location_mode: entry('string', 'coords'),
  adhan_latitude: entry('double', undefined),
  adhan_longitude: entry('double', undefined),
  adhan_city: entry('string', undefined),
  adhan_country: entry('string', undefined),
  adhan_place_name: entry('string', undefined),
  adhan_method: entry('int', 4),
  adhan_school: entry('int', 0),
  adhan_notifications_enabled: entry('bool', false),
  adhan_next_day: entry('string', undefined),
  sebha_count: entry('int', 0),
  sebha_item_index: entry('int', 0),
  sebha_dhikr: entry('string', undefined),
  saved_latitude: entry('double', undefined),
  saved_longitude: entry('double', undefined),
  notifications_enabled: entry('bool', false),
  is_adhan_enabled: entry('bool', false),
  favorite_azkar: entry('stringList', [] as string[]),
  dua_detail_favorites: entry('stringList', [] as string[]),
  personal_duaas: entry('stringList', [] as string[]),
  quran_last_page: entry('int', undefined),
  quran_bookmarks: entry('stringList', [] as string[]),
  quran_khatma: entry('string', undefined),
  app_theme_mode: entry('string', 'system'),
} as const;

export type StoreKey = keyof typeof STORE_KEYS;
type SpecOf<K extends StoreKey> = (typeof STORE_KEYS)[K];
/**
 * The default's type joins the union: a key whose default is undefined reads as possibly
 * undefined, while one with a real default, such as adhan_method, reads as plain number.
 */
export type StoreValue<K extends StoreKey> =
  SpecOf<K> extends KeySpec<infer Kd, infer D> ? ValueOf<Kd> | D : never;

/** Per-prayer keys of the adhan feature: "adhan_notify_fajr", "adhan_offset_isha", ... */
export const adhanNotifyKey = (prayer: string): string => `adhan_notify_${prayer}`;
/**
 * These return plain strings outside StoreKey, so readKey and writeKey do not accept them; such
 * keys go straight to the store's own getters and setters and have no default here.
 */
export const adhanOffsetKey = (prayer: string): string => `adhan_offset_${prayer}`;

function readKind(store: KeyValueStore, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'bool':
      return store.getBool(key);
    case 'int':
      return store.getInt(key);
    case 'double':
      return store.getDouble(key);
    case 'string':
      return store.getString(key);
    case 'stringList':
      return store.getStringList(key);
  }
}

/** The typed value of a declared key, or its default. */
export function readKey<K extends StoreKey>(store: KeyValueStore, key: K): StoreValue<K> {
  const { kind, fallback } = STORE_KEYS[key];
  const value = readKind(store, key, kind);
  // Compares with undefined rather than testing truthiness, so a stored false, 0 or empty string
  // wins over the default: adhan_method stored as 0 reads as 0, not 4.
  if (value !== undefined) return value as StoreValue<K>;
  // A list default is one array shared by the whole process; without the copy, a caller that
  // pushed to its result would change the default for later reads.
  return (Array.isArray(fallback) ? [...fallback] : fallback) as StoreValue<K>;
}

/** Writes a declared key with the writer of its kind. */
export function writeKey<K extends StoreKey>(
  store: KeyValueStore,
  key: K,
  value: NonNullable<StoreValue<K>>,
): Promise<void> {
  switch (STORE_KEYS[key].kind) {
    case 'bool':
      return store.setBool(key, value as boolean);
    case 'int':
      // The store truncates towards zero, so 4.7 is kept as 4. NaN and the infinities are refused
      // with a rejected promise, here and for doubles.
      return store.setInt(key, value as number);
    case 'double':
      return store.setDouble(key, value as number);
    case 'string':
      return store.setString(key, value as string);
    case 'stringList':
      return store.setStringList(key, value as string[]);
  }
}
