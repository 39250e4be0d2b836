/*
 * Checks the persisted key-value store against an in-memory backend that holds JSON text. Each
 * store test seeds the backend, opens a store over it and compares what the store answers with
 * what was seeded, written or left in the backend's map. Two stores over one map stand for browser
 * tabs, whose writes must reach each other and whose list edits must merge. Reads through the key
 * table give defaults for absent or ill-typed values.
 */
import { setLogSink } from '../../core/log';
import { KeyValueStore, applyListChange, listChange } from './key_value_store';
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
    // Neither write is awaited, so the next check can pass only from memory; flush must finish
    // before the backend's map is read.
    void store.setInt('sebha_count', 1);
    void store.setInt('sebha_count', 2);
    expect(store.getInt('sebha_count')).toBe(2);
    await store.flush();
    expect(backend.data.get('sebha_count')).toBe('2');

    const reopened = new KeyValueStore(backend);
    await reopened.open();
    expect(reopened.getInt('sebha_count')).toBe(2);
  });

  it('keeps a value written while the store was still opening', async () => {
    const backend = new FakeKvBackend({ sebha_dhikr: 'old', sebha_count: 7 });
    let release = () => {};
    // The executor runs at once, so release is already the real resolver when open() begins. The
    // gate holds getAllKeys, which puts setString in the middle of opening: the new text must win
    // over 'old', while the untouched count still loads as 7.
    backend.openGate = new Promise<void>((resolve) => (release = resolve));
    const store = new KeyValueStore(backend);
    const opening = store.open();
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
    // The fake throws 'disk full' here. A rejected promise would fail the test, so the store has
    // to settle normally and leave a log line naming the key.
    await store.setBool('notifications_enabled', true);
    expect(store.getBool('notifications_enabled')).toBe(true);
    expect(lines.some((l) => l.includes('notifications_enabled'))).toBe(true);
    setLogSink(null);
  });

  it('keeps foreign plain text as text, and of a list only its text items', async () => {
    const backend = new FakeKvBackend();
    // Raw text goes straight into the map because the fake's constructor would turn it into JSON,
    // adding quotes.
    backend.data.set('adhan_city', 'Riyadh'); // not JSON
    backend.data.set('favorite_azkar', '[1,2]'); // a list, but not of strings
    backend.data.set('personal_duaas', '[{"a":1},"دعاء",null,true,["x"]]');
    backend.data.set('sebha_dhikr', '{"a":1}'); // an object: nothing to read
    const store = new KeyValueStore(backend);
    await store.open();
    expect(store.getString('adhan_city')).toBe('Riyadh');
    expect(store.getStringList('favorite_azkar')).toEqual([]);
    expect(store.getStringList('personal_duaas')).toEqual(['دعاء']);
    expect(store.has('sebha_dhikr')).toBe(false);
  });
});

describe('two tabs over one storage', () => {
  // Each store needs a backend of its own: a backend tells the other tabs of a write but skips
  // itself, so two stores on one backend would not hear each other.
  async function twoTabs(initial: Record<string, unknown> = {}) {
    const backend = new FakeKvBackend(initial);
    const a = new KeyValueStore(backend);
    const b = new KeyValueStore(backend.openTab());
    await Promise.all([a.open(), b.open()]);
    return { a, b, backend };
  }

  it('shows a value the other tab wrote, and tells the listeners which key changed', async () => {
    const { a, b } = await twoTabs({ sebha_count: 0 });
    const heard: string[] = [];
    a.subscribe((key) => heard.push(key));
    await b.setInt('sebha_count', 2);
    // The key is absent here, so removing it must not reach the listener: three calls, two keys
    // heard.
    await b.remove('sebha_dhikr');
    await b.setString('sebha_dhikr', 'x');
    expect(a.getInt('sebha_count')).toBe(2);
    expect(a.getString('sebha_dhikr')).toBe('x');
    expect(heard).toEqual(['sebha_count', 'sebha_dhikr']);
  });

  // From two items, a adds a third while b drops the first and adds another. Saving either whole
  // list would lose the other tab's edit.
  it('keeps the items each tab added and drops the ones each removed, whatever the order', async () => {
    const { a, b, backend } = await twoTabs({ personal_duaas: ['أ', 'ب'] });
    // Both write before either hears of the other's write.
    const writes = [
      a.setStringList('personal_duaas', ['أ', 'ب', 'ج']),
      b.setStringList('personal_duaas', ['ب', 'د']),
    ];
    await Promise.all(writes);
    expect(JSON.parse(backend.data.get('personal_duaas')!)).toEqual(['ب', 'ج', 'د']);
    expect(a.getStringList('personal_duaas')).toEqual(['ب', 'ج', 'د']);
    expect(b.getStringList('personal_duaas')).toEqual(['ب', 'ج', 'د']);
  });

  it.each([
    ['an added item', ['a'], ['a', 'b'], ['x', 'a'], ['x', 'a', 'b']],
    ['a removed item', ['a', 'b'], ['b'], ['x', 'a', 'b'], ['x', 'b']],
    ['one of two equal items', ['a', 'a'], ['a'], ['a', 'x', 'a'], ['x', 'a']],
    ['an item the other already removed', ['a', 'b'], ['b'], ['b'], ['b']],
    ['a duplicate added', ['a'], ['a', 'a'], ['a'], ['a', 'a']],
  ])('carries %s onto the other list', (_, before, after, other, expected) => {
    // Differences count single items, not a set: going from a, a to a removes one a, so a, x, a
    // becomes x, a.
    expect(applyListChange(other, listChange(before, after))).toEqual(expected);
  });
});

describe('typed readers', () => {
  it('give the table defaults for absent keys', async () => {
    const { store } = await createFakeStore();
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

  // Values are not converted: '3' and 2.5 both give method 4. 1e20 and 2 ** 53 + 2 are whole
  // numbers above the largest safe integer, so they fall back too.
  it.each([
    ['onboarding_completed', 'true', false],
    ['onboarding_completed', 1, false],
    ['adhan_method', 2.5, 4],
    ['adhan_method', '3', 4],
    ['adhan_method', 1e20, 4],
    ['sebha_count', 2 ** 53 + 2, 0],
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
    // Changes the returned list in place; were it the table's own default, 'x' would show in the
    // next read.
    readKey(store, 'favorite_azkar').push('x');
    expect(readKey(store, 'favorite_azkar')).toEqual([]);
  });
});
