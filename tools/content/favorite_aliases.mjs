// Dua favorites are stored as "<category>|<index in category>|<hash of the text>". When the duas
// table is rebuilt, a saved key stops matching its dua; this table carries each such key of a
// table shipped before over to the key of the dua it became, so no favorite is lost.

import { repeatedRows } from './duas_plan.mjs';

/** The shipped tables favorites may have been saved against, oldest first (verbatim copies). */
export const shippedDuaTables = [
  'duas/shipped/duas.cd14e8c.json',
  'duas/shipped/duas.f1ae3bd.json',
];

/** FNV-1a over UTF-16 units, as the app hashes a dua's text into its favorite key. */
function textHash(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return String(hash >>> 0);
}

/** Every favorite key a table gives, with the item it names, in table order. */
export function favoriteEntries(table) {
  const next = new Map();
  const entries = [];
  for (const dua of table) {
    for (const category of dua.categories) {
      const index = next.get(category) ?? 0;
      next.set(category, index + 1);
      entries.push({ key: `${category}|${index}|${textHash(dua.text)}`, category, dua });
    }
  }
  return entries;
}

/** The same source row, or Quranic ayahs inside the old item's ayahs. */
function sameSource(old, now) {
  const a = old.ref;
  const b = now.ref;
  if (!a || !b || a.dataset !== b.dataset) return false;
  if (a.dataset === 'osamayy/azkar-db') return a.row === b.row;
  return a.sura === b.sura && b.ayahFrom >= a.ayahFrom && b.ayahTo <= a.ayahTo;
}

/**
 * What an old item became, best first: the same text; a slice of it from the same source (the
 * words around the supplication cut away); the kept copy of a row left out as a repeat. Among
 * equals the one in the same category, then the longest text, then the first.
 */
function successor(old, current) {
  const rank = (match) =>
    current
      .filter((entry) => match(entry.dua))
      .sort(
        (x, y) =>
          Number(y.category === old.category) - Number(x.category === old.category) ||
          y.dua.text.length - x.dua.text.length,
      )[0];
  const { text, ref } = old.dua;
  const kept = ref?.dataset === 'osamayy/azkar-db' ? repeatedRows[ref.row] : undefined;
  return (
    rank((dua) => dua.text === text) ??
    rank((dua) => text.includes(dua.text) && sameSource(old.dua, dua)) ??
    (kept === undefined ? undefined : rank((dua) => dua.ref?.row === kept))
  );
}

/**
 * Old key to current key for every key of the shipped tables that the current table does not
 * give. A key whose dua has no successor is left out (the app keeps it stored as it is).
 */
export function buildFavoriteAliases(current, shipped) {
  const now = favoriteEntries(current);
  const live = new Set(now.map((entry) => entry.key));
  const aliases = new Map();
  for (const table of shipped) {
    for (const old of favoriteEntries(table)) {
      if (live.has(old.key)) continue;
      const found = successor(old, now);
      if (!found) continue;
      const before = aliases.get(old.key);
      if (before && before !== found.key) throw new Error(`aliases: ${old.key} named twice`);
      aliases.set(old.key, found.key);
    }
  }
  return Object.fromEntries([...aliases].sort(([a], [b]) => (a < b ? -1 : 1)));
}
