/*
 * Checks that favorites saved under the keys of an older table still lead to their duas. The table
 * carries a map from old key to current key, and the cases follow it through listing, the rewrite
 * of the stored list, and the heart on a dua's page. A key that names nothing in either table is
 * left in the store but not listed.
 */
import { waitFor } from '@testing-library/react-native';

import { KeyValueStore } from '@/platform/kv_store/key_value_store';
import { createFakeStore } from '@/platform/kv_store/fake';
import { DuasData } from '../model/dua_model';
import { resolveDuaFavorites } from './dua_favorites';
import { carryOverDuaFavorites, DuasDetailCubit } from './duas_detail_cubit';

/**
 * A key is made of category, index and text, so a dua that moves or is reworded gets a new one.
 */
const key = DuasDetailCubit.favoriteKey;

// Today's table, and the keys an older one gave its duas.
const moved = key('quran', 1, 'أ');
const sliced = key('sunnah', 0, 'قال: ب');
const repeat = key('sunnah', 2, 'ج.');
/**
 * The index counts within a category, not in the whole list: the third dua is number 1 in sunnah
 * and number 0 in healing, and has a key for each.
 */
const table = new DuasData(
  [
    { text: 'أ', source: 'البقرة: 201', categories: ['quran'] },
    { text: 'ب', source: 'رواه مسلم', categories: ['sunnah'] },
    { text: 'ج', source: 'رواه أحمد', categories: ['sunnah', 'healing'] },
  ],
  new Map([
    [moved, key('quran', 0, 'أ')],
    [sliced, key('sunnah', 0, 'ب')],
    [repeat, key('sunnah', 1, 'ج')],
  ]),
);
/**
 * Neither a current key nor in the alias map.
 */
const unknown = key('sunnah', 9, 'لم يبق');

describe('dua favorites saved against an older table', () => {
  it.each([
    ['a dua that moved', moved, ['quran', 0, 'أ']],
    ['a dua cut down to its supplication', sliced, ['sunnah', 0, 'ب']],
    ['a repeat left out, as its kept copy', repeat, ['sunnah', 1, 'ج']],
    ["today's key", key('healing', 0, 'ج'), ['healing', 0, 'ج']],
  ])('lists %s', (_, stored, expected) => {
    expect(
      resolveDuaFavorites(table, [stored]).map((f) => [f.category.id, f.index, f.dua.text]),
    ).toEqual([expected]);
  });

  it('lists a dua once when its old and its new key are both stored, and skips an unknown key', () => {
    // The moved key resolves to the first one, already listed, so three stored keys give one
    // favorite.
    const listed = resolveDuaFavorites(table, [key('quran', 0, 'أ'), unknown, moved]);
    expect(listed.map((f) => f.key)).toEqual([key('quran', 0, 'أ')]);
  });

  it('rewrites the stored keys once, keeping what names nothing and dropping repeats', async () => {
    const { store } = await createFakeStore({
      dua_detail_favorites: [moved, unknown, key('quran', 0, 'أ'), repeat],
    });
    const writes = jest.spyOn(store, 'setStringList');
    await carryOverDuaFavorites(table, store);
    // Four keys become three: moved turns into the quran key already stored, repeat is renamed,
    // and unknown stays. Both sides are sorted because the order is not part of the rule.
    expect([...store.getStringList('dua_detail_favorites')!].sort()).toEqual(
      [key('quran', 0, 'أ'), unknown, key('sunnah', 1, 'ج')].sort(),
    );
    expect(writes).toHaveBeenCalledTimes(1);
    // All the keys are current or unknown by now, so a second run finds nothing to change and must
    // not write.
    await carryOverDuaFavorites(table, store);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it("shows an old key's heart on its dua's page and takes every form of it off together", async () => {
    const { store } = await createFakeStore({ dua_detail_favorites: [sliced, unknown] });
    const cubit = new DuasDetailCubit(store);
    expect(cubit.isFavorite('sunnah', 0, 'ب')).toBe(false);
    // The heart is right as soon as setTable is called; the promise is awaited only afterwards,
    // for the rewrite of the store.
    const carried = cubit.setTable(table);
    expect(cubit.isFavorite('sunnah', 0, 'ب')).toBe(true);
    await carried;
    cubit.toggleFavorite('sunnah', 0, 'ب');
    expect(cubit.isFavorite('sunnah', 0, 'ب')).toBe(false);
    await store.flush();
    // Taking the heart off removes the dua's keys and leaves the unknown one alone.
    expect(store.getStringList('dua_detail_favorites')).toEqual([unknown]);
  });

  it('takes off an old key that an older build in another tab writes back', async () => {
    const { store, backend } = await createFakeStore({ dua_detail_favorites: [] });
    const cubit = new DuasDetailCubit(store);
    await cubit.setTable(table);
    // A second store over the same backend stands for another tab, which writes the old and the
    // new key side by side.
    const olderTab = new KeyValueStore(backend.openTab());
    await olderTab.open();
    await olderTab.setStringList('dua_detail_favorites', [moved, key('quran', 0, 'أ')]);
    // The other tab's write arrives asynchronously, so the cubit is polled until it shows the
    // heart.
    await waitFor(() => expect(cubit.isFavorite('quran', 0, 'أ')).toBe(true));
    cubit.toggleFavorite('quran', 0, 'أ');
    await store.flush();
    // Reads the backend itself, so the old key is shown to be gone from the shared data and not
    // just from this tab's view.
    expect(JSON.parse(backend.data.get('dua_detail_favorites')!)).toEqual([]);
  });
});
