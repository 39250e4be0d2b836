/*
 * Exercises the store over an in-memory backend, then the typed readers built on top of it. The
 * first group covers loading, write order, a write that races with opening, a refused write and
 * the decoding of foreign text; the second covers defaults, mismatched types and the copying of
 * default lists. Values passed to createFakeStore are JSON-encoded first, while text put straight
 * into backend.data reaches the decoder exactly as written.
 */
import { setLogSink } from '../../core/log';
import { KeyValueStore } from './key_value_store';
import { FakeKvBackend, createFakeStore } from './fake';
import { STORE_KEYS, readKey, writeKey, type StoreKey } from './keys';

describe('KeyValueStore', () => {
  it('reads every persisted key once at open and keeps each type', async () => {
    const { store } = await createFakeStore({
      onboarding_completed: true,
      adhan_method: 5,
      adhan_latitude: 21.42,
      adhan_city: 'Makkah',
      favorite_azkar: ['morning|0|123'],
    });
    expect(store.getBool('onboarding_completed')).toBe(true);
    expect(store.getInt('adhan_method')).toBe(5);
    expect(store.getDouble('adhan_latitude')).toBe(21.42);
    expect(store.getString('adhan_city')).toBe('Makkah');
    expect(store.getStringList('favorite_azkar')).toEqual(['morning|0|123']);
  });

  it('shows a write at once and persists writes in order', async () => {
    const { store, backend } = await createFakeStore();
    // Neither write is awaited: memory changes synchronously inside setInt, so 2 is readable
    // before the backend has seen anything.
    void store.setInt('sebha_count', 1);
    void store.setInt('sebha_count', 2);
    expect(store.getInt('sebha_count')).toBe(2);
    // flush() hands back the tail of the write queue, which settles only after both writes; the
    // backend then holds the JSON text '2', not the number.
    await store.flush();
    expect(backend.data.get('sebha_count')).toBe('2');

    // A second store over the same backend starts with empty memory, as after a relaunch, so the
    // value can come only from the persisted text.
    const reopened = new KeyValueStore(backend);
    await reopened.open();
    expect(reopened.getInt('sebha_count')).toBe(2);
  });

  it('keeps a value written while the store was still opening', async () => {
    const backend = new FakeKvBackend({ sebha_dhikr: 'old', sebha_count: 7 });
    let release = () => {};
    // The promise executor runs synchronously, so release already holds the real resolver when it
    // is called below.
    backend.openGate = new Promise<void>((resolve) => (release = resolve));
    const store = new KeyValueStore(backend);
    const opening = store.open();
    // Loading is held at the gate here, so this write marks its key as touched and the load skips
    // 'old'. The untouched sebha_count still loads as 7.
    void store.setString('sebha_dhikr', 'new');
    release();
    await opening;
    expect(store.getString('sebha_dhikr')).toBe('new');
    expect(store.getInt('sebha_count')).toBe(7);
  });

  it('keeps the in-memory value and logs when the disk refuses a write', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { store, backend } = await createFakeStore();
    backend.failWrites = true;
    // The await does not throw: the store catches the backend's 'disk full' error, logs it with
    // the key and resolves.
    await store.setBool('notifications_enabled', true);
    expect(store.getBool('notifications_enabled')).toBe(true);
    expect(lines.some((l) => l.includes('notifications_enabled'))).toBe(true);
    setLogSink(null);
  });

  it('keeps foreign plain text as text, and of a list what reads as text', async () => {
    const backend = new FakeKvBackend();
    backend.data.set('adhan_city', 'Riyadh'); // not JSON
    backend.data.set('favorite_azkar', '[1,2]'); // a list, but not of strings
    // The object, the null and the inner list all have typeof 'object' and are dropped; true
    // becomes 'true', so two of five items remain.
    backend.data.set('personal_duaas', '[{"a":1},"دعاء",null,true,["x"]]');
    backend.data.set('sebha_dhikr', '{"a":1}'); // an object: nothing to read
    const store = new KeyValueStore(backend);
    await store.open();
    expect(store.getString('adhan_city')).toBe('Riyadh');
    expect(store.getStringList('favorite_azkar')).toEqual(['1', '2']);
    expect(store.getStringList('personal_duaas')).toEqual(['دعاء', 'true']);
    expect(store.has('sebha_dhikr')).toBe(false);
  });
});

describe('typed readers', () => {
  it('give the table defaults for absent keys', async () => {
    const { store } = await createFakeStore();
    // This reads each key in the table, but toMatchObject compares just the ones listed below.
    const defaults = Object.fromEntries(
      (Object.keys(STORE_KEYS) as StoreKey[]).map((key) => [key, readKey(store, key)]),
    );
    expect(defaults).toMatchObject({
      onboarding_completed: false,
      adhan_location_mode: 'coords',
      adhan_latitude: undefined,
      adhan_method: 4,
      adhan_school: 0,
      adhan_notifications_enabled: false,
      sebha_count: 0,
      notifications_enabled: false,
      is_adhan_enabled: false,
      favorite_azkar: [],
      personal_duaas: [],
    });
  });

  // Each row is key, stored value, expected default. 2.5 is a number but no integer, so
  // adhan_method gives 4; the text '3' stays a string and is not converted.
  it.each([
    ['onboarding_completed', 'true', false],
    ['onboarding_completed', 1, false],
    ['adhan_method', 2.5, 4],
    ['adhan_method', '3', 4],
    ['adhan_school', true, 0],
    ['adhan_latitude', 'north', undefined],
    ['adhan_location_mode', 7, 'coords'],
    ['favorite_azkar', 'a|1|2', []],
  ] as const)('fall back to the default when %s holds %p', async (key, stored, expected) => {
    const { store } = await createFakeStore({ [key]: stored });
    expect(readKey(store, key)).toEqual(expected);
  });

  it('accept an integer where a double is expected and round-trip through writeKey', async () => {
    const { store } = await createFakeStore({ saved_latitude: 21 });
    expect(readKey(store, 'saved_latitude')).toBe(21);
    await writeKey(store, 'adhan_method', 5);
    expect(readKey(store, 'adhan_method')).toBe(5);
  });

  it('never hands out the shared default list', async () => {
    const { store } = await createFakeStore();
    // The push lands in a copy; if readKey returned the table's own array, 'x' would show up in
    // the next read.
    readKey(store, 'favorite_azkar').push('x');
    expect(readKey(store, 'favorite_azkar')).toEqual([]);
  });
});
