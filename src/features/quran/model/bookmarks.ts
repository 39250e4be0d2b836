import { BookmarkColors } from '@/theme/colors';

/** The five colours a bookmark can take, by name; the name is what is stored. */
export const BOOKMARK_COLORS = BookmarkColors;
export type BookmarkColor = keyof typeof BOOKMARK_COLORS;
export const BOOKMARK_COLOR_NAMES: Record<BookmarkColor, string> = {
  green: 'أخضر',
  gold: 'ذهبي',
  red: 'أحمر',
  blue: 'أزرق',
  purple: 'بنفسجي',
};

export interface Bookmark {
  readonly id: string;
  readonly surah: number;
  readonly ayah: number;
  readonly page: number;
  readonly name?: string;
  readonly color: BookmarkColor;
  /** Milliseconds since the epoch; the list shows the newest first. */
  readonly createdAt: number;
}

/** The stored form's version; an entry of another version is not read. */
export const BOOKMARK_VERSION = 1;

export function encodeBookmark(b: Bookmark): string {
  return JSON.stringify({ v: BOOKMARK_VERSION, ...b });
}

const whole = (n: unknown, min: number, max: number): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max;

/** One stored entry, or nothing when it is damaged or of another version. */
export function decodeBookmark(raw: string): Bookmark | undefined {
  let o: unknown;
  try {
    o = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof o !== 'object' || o === null) return undefined;
  const e = o as Record<string, unknown>;
  if (e.v !== BOOKMARK_VERSION || typeof e.id !== 'string' || e.id === '') return undefined;
  if (!whole(e.surah, 1, 114) || !whole(e.ayah, 1, 286) || !whole(e.page, 1, 604)) return undefined;
  if (typeof e.color !== 'string' || !(e.color in BOOKMARK_COLORS)) return undefined;
  if (typeof e.createdAt !== 'number' || !Number.isFinite(e.createdAt)) return undefined;
  const name = typeof e.name === 'string' && e.name.trim() !== '' ? e.name.trim() : undefined;
  return {
    id: e.id,
    surah: e.surah,
    ayah: e.ayah,
    page: e.page,
    color: e.color as BookmarkColor,
    createdAt: e.createdAt,
    ...(name ? { name } : {}),
  };
}

/** The stored list read leniently: damaged entries dropped, one entry per id, newest first. */
export function decodeBookmarks(raw: readonly string[]): Bookmark[] {
  const byId = new Map<string, Bookmark>();
  for (const entry of raw) {
    const b = decodeBookmark(entry);
    if (b && !byId.has(b.id)) byId.set(b.id, b);
  }
  return [...byId.values()].sort((a, b) => b.createdAt - a.createdAt);
}
