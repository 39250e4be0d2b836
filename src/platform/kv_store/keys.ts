import type { KeyValueStore } from './key_value_store';

/**
 * Every store key of the app with its type and default, declared once. Readers fall back to the
 * default when a key is absent or holds a value of another type.
 */
type Kind = 'bool' | 'int' | 'double' | 'string' | 'stringList';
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

const spec = <K extends Kind, D extends ValueOf<K> | undefined>(kind: K, fallback: D) =>
  ({ kind, fallback }) as KeySpec<K, D>;

export const STORE_KEYS = {
  onboarding_completed: spec('bool', false),
  adhan_location_mode: spec('string', 'coords'),
  adhan_latitude: spec('double', undefined),
  adhan_longitude: spec('double', undefined),
  adhan_city: spec('string', undefined),
  adhan_country: spec('string', undefined),
  adhan_method: spec('int', 4),
  adhan_school: spec('int', 0),
  adhan_notifications_enabled: spec('bool', false),
  sebha_count: spec('int', 0),
  sebha_item_index: spec('int', 0),
  sebha_dhikr: spec('string', undefined),
  saved_latitude: spec('double', undefined),
  saved_longitude: spec('double', undefined),
  notifications_enabled: spec('bool', false),
  is_adhan_enabled: spec('bool', false),
  favorite_azkar: spec('stringList', [] as string[]),
  dua_detail_favorites: spec('stringList', [] as string[]),
  personal_duaas: spec('stringList', [] as string[]),
} as const;

export type StoreKey = keyof typeof STORE_KEYS;
type SpecOf<K extends StoreKey> = (typeof STORE_KEYS)[K];
export type StoreValue<K extends StoreKey> =
  SpecOf<K> extends KeySpec<infer Kd, infer D> ? ValueOf<Kd> | D : never;

/** Per-prayer keys of the adhan feature: "adhan_notify_fajr", "adhan_offset_isha", ... */
export const adhanNotifyKey = (prayer: string): string => `adhan_notify_${prayer}`;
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
  if (value !== undefined) return value as StoreValue<K>;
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
      return store.setInt(key, value as number);
    case 'double':
      return store.setDouble(key, value as number);
    case 'string':
      return store.setString(key, value as string);
    case 'stringList':
      return store.setStringList(key, value as string[]);
  }
}
