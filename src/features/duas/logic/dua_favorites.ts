import { useCallback, useSyncExternalStore } from 'react';

import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { textList } from '@/shared/stored_lists/text_list';
import { duaCategoryById, type DuaCategory } from '../model/dua_category';
import type { DuaModel, DuasData } from '../model/dua_model';
import { currentFavoriteKeys, DuasDetailCubit } from './duas_detail_cubit';

/** One dua favorite as the favorites tab lists it. */
export interface DuaFavoriteEntry {
  readonly key: string;
  readonly category: DuaCategory;
  readonly index: number;
  readonly dua: DuaModel;
}

/**
 * The stored keys that name a dua of the table, in stored order, each dua once: a key saved
 * against an older table through its successor. A key whose category, position or text matches
 * nothing is skipped (it stays stored).
 */
export function resolveDuaFavorites(data: DuasData, keys: Iterable<string>): DuaFavoriteEntry[] {
  const found: DuaFavoriteEntry[] = [];
  for (const key of currentFavoriteKeys(data, keys)) {
    const [categoryId = '', indexText = ''] = key.split('|');
    const category = duaCategoryById(categoryId);
    const index = Number(indexText);
    if (!category || !Number.isInteger(index) || index < 0) continue;
    const dua = data.getDuasByCategory(category.type)[index];
    if (dua && DuasDetailCubit.favoriteKey(category.id, index, dua.text) === key) {
      found.push({ key, category, index, dua });
    }
  }
  return found;
}

/** The stored dua favorite keys as they change, here or in another tab (for the favorites tab). */
export function useDuaFavoriteKeys(store: KeyValueStore = appStore()): readonly string[] {
  const list = textList('dua_detail_favorites', store);
  return useSyncExternalStore(
    useCallback((changed: () => void) => list.subscribe(changed), [list]),
    () => list.items(),
  );
}

/**
 * Takes a favorite off, in every form it is stored in (an older table's too). Resolves to what
 * puts it back where it stood, for an undo.
 */
export async function removeDuaFavorite(
  data: DuasData,
  key: string,
  store: KeyValueStore = appStore(),
): Promise<() => Promise<void>> {
  const list = textList('dua_detail_favorites', store);
  let at = 0;
  await list.rewrite((items) => {
    at = Math.max(
      0,
      items.findIndex((item) => data.currentFavoriteKey(item) === key),
    );
    return items.filter((item) => data.currentFavoriteKey(item) !== key);
  });
  return () =>
    list.rewrite((items) =>
      items.some((item) => data.currentFavoriteKey(item) === key)
        ? items
        : [...items.slice(0, at), key, ...items.slice(at)],
    );
}
