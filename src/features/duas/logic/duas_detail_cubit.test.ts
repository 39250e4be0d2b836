/*
 * Checks the favorites logic and the table it leans on, with a three-row table in memory and a
 * fake store in place of the device's. The cubit tests toggle a favorite, then read both the
 * cubit's state and the JSON in the store's backend. The table tests cover the order within a
 * category, the reading of single JSON elements and the way back from a stored key to its dua.
 */
import { textHashDecimal } from '@/core/utils/text_hash';
import { createFakeStore } from '@/platform/kv_store/fake';
import { duaCategories } from '../model/dua_category';
import { DuasData, duaFromJson } from '../model/dua_model';
import { resolveDuaFavorites } from './dua_favorites';
import { DuasDetailCubit } from './duas_detail_cubit';

/**
 * Row order sets the positions used in the keys below: ب is 0 in sunnah but 1 in general, and ج is
 * 0 in dead.
 */
const table = new DuasData([
  { text: 'أ', source: 'البقرة: 201', categories: ['quran', 'general'] },
  { text: 'ب', source: 'رواه مسلم', categories: ['sunnah', 'general'] },
  { text: 'ج', source: 'دعاء', categories: ['sunnah', 'dead', 'parents'] },
]);

describe('DuasDetailCubit', () => {
  it('keys a favorite by category id, position in that category and the hash of the text', () => {
    expect(DuasDetailCubit.favoriteKey('quran', 0, 'أ')).toBe(`quran|0|${textHashDecimal('أ')}`);
    // The same dua reached from another category has another key.
    expect(DuasDetailCubit.favoriteKey('general', 0, 'أ')).not.toBe(
      DuasDetailCubit.favoriteKey('quran', 0, 'أ'),
    );
  });

  it('persists a toggled favorite in order, and removes it on the second toggle', async () => {
    // The seeded key has the shape of a favorite but matches no dua. No table is set on this
    // cubit, so the key is shown as stored, and it has to stay first when another is added.
    const { store, backend } = await createFakeStore({ dua_detail_favorites: ['x|0|1'] });
    const cubit = new DuasDetailCubit(store);
    expect([...cubit.state.favorites]).toEqual(['x|0|1']);
    cubit.toggleFavorite('quran', 0, 'أ');
    expect(cubit.isFavorite('quran', 0, 'أ')).toBe(true);
    expect(cubit.isFavorite('general', 0, 'أ')).toBe(false);
    // The toggle shows in the state at once, but the write is asynchronous, so the backend is read
    // only after a flush.
    await store.flush();
    expect(JSON.parse(backend.data.get('dua_detail_favorites')!)).toEqual([
      'x|0|1',
      DuasDetailCubit.favoriteKey('quran', 0, 'أ'),
    ]);
    // A new page reads what the last one wrote.
    expect(new DuasDetailCubit(store).isFavorite('quran', 0, 'أ')).toBe(true);
    // The key is in this cubit's set by now, so the same call takes it off and leaves the seeded
    // key alone.
    cubit.toggleFavorite('quran', 0, 'أ');
    await store.flush();
    expect(JSON.parse(backend.data.get('dua_detail_favorites')!)).toEqual(['x|0|1']);
  });

  it('publishes the index it is given, unclamped', async () => {
    const { store } = await createFakeStore();
    const cubit = new DuasDetailCubit(store);
    // The cubit knows no page count; the detail screen limits the index when it reads it.
    cubit.setCurrentIndex(7);
    expect(cubit.state.currentIndex).toBe(7);
  });
});

describe('the duas table', () => {
  it('gives each category its duas in table order, a dua reached from each of its categories', () => {
    expect(table.getDuasByCategory('general').map((d) => d.text)).toEqual(['أ', 'ب']);
    expect(table.getDuasByCategory('parents').map((d) => d.text)).toEqual(['ج']);
    expect(table.getDuasByCategory('study')).toEqual([]);
  });

  it('lists the eleven categories in grid order', () => {
    expect(duaCategories.map((c) => c.id)).toEqual([
      'quran',
      'sunnah',
      'parents',
      'children',
      'travel',
      'night',
      'general',
      'dead',
      'healing',
      'study',
      'rizq',
    ]);
  });

  it.each([
    ['a number', 3, null],
    ['null', null, null],
    ['a list', ['x'], null],
    ['no text', { source: 'س', categories: ['quran'] }, null],
    ['a blank text', { text: '  ', categories: ['quran'] }, null],
    [
      'no source, an unknown category',
      { text: 'د', categories: ['quran', 'nope', 4] },
      { text: 'د', source: '', categories: ['quran'] },
    ],
    [
      'no categories',
      { text: 'د', source: 'س', categories: 'quran' },
      { text: 'د', source: 'س', categories: [] },
    ],
  ])('reads an element with %s', (_, value, expected) => {
    expect(duaFromJson(value)).toEqual(expected);
  });

  it('resolves stored favorite keys to duas, skipping keys that no longer match', () => {
    // The second key has a valid category and position but the hash of another text, so it fails
    // the comparison with the rebuilt key. In the fourth, Number('x') is NaN, which is no integer.
    const keys = [
      DuasDetailCubit.favoriteKey('general', 1, 'ب'),
      DuasDetailCubit.favoriteKey('general', 1, 'تغير'),
      'nope|0|1',
      'quran|x|1',
      DuasDetailCubit.favoriteKey('dead', 0, 'ج'),
    ];
    expect(
      resolveDuaFavorites(table, keys).map((f) => [f.category.id, f.index, f.dua.text]),
    ).toEqual([
      ['general', 1, 'ب'],
      ['dead', 0, 'ج'],
    ]);
  });
});
