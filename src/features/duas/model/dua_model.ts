import { isDuaCategoryType, type DuaCategoryType } from './dua_category';

/** One dua: its text as sourced, the line shown under it, the categories that reach it. */
export interface DuaModel {
  readonly text: string;
  readonly source: string;
  readonly categories: readonly DuaCategoryType[];
}

/**
 * One element of the duas asset. An element that is not an object, or has no text, gives null
 * (it is skipped); a missing source reads as empty; unknown categories are dropped.
 */
export function duaFromJson(value: unknown): DuaModel | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const text = typeof record.text === 'string' ? record.text : '';
  if (text.trim() === '') return null;
  const source = typeof record.source === 'string' ? record.source : '';
  const categories = Array.isArray(record.categories)
    ? record.categories.filter(isDuaCategoryType)
    : [];
  return { text, source, categories };
}

/**
 * The duas table in its fixed order; each dua is reached from every category it names. With it,
 * the favorite keys of the tables shipped before mapped to the key of the dua each became.
 */
export class DuasData {
  constructor(
    readonly duas: readonly DuaModel[],
    readonly favoriteAliases: ReadonlyMap<string, string> = new Map(),
  ) {}

  /** A stored favorite key in today's form: an old key its successor's, any other as it is. */
  currentFavoriteKey(key: string): string {
    return this.favoriteAliases.get(key) ?? key;
  }

  getDuasByCategory(type: DuaCategoryType): DuaModel[] {
    return this.duas.filter((d) => d.categories.includes(type));
  }
}

/** Where the duas table comes from (the shipped asset; a table of its own in tests). */
export interface DuasSource {
  loadDuas(): Promise<DuasData>;
}
