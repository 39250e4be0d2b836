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
