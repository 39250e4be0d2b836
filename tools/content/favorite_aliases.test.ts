/**
 * The shipped alias table against the duas tables shipped before and today's: every key saved
 * against an older table reaches the dua it became, and only a dua left out altogether is lost.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { textHashDecimal } from '../../src/core/utils/text_hash';

interface Dua {
  text: string;
  categories: string[];
  ref: { dataset: string; row?: number; sura?: number; ayahFrom?: number; ayahTo?: number };
}

const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(__dirname, path), 'utf8'));
const today = readJson<Dua[]>('../../assets/json/duas.json');
const aliases = readJson<Record<string, string>>('../../assets/json/dua_favorite_aliases.json');
const shipped = ['cd14e8c', 'f1ae3bd'].map((commit) => ({
  commit,
  duas: readJson<Dua[]>(`sources/duas/shipped/duas.${commit}.json`),
}));

/** Each favorite key a table gives, with its dua, as the app keys them. */
function keyed(duas: Dua[]): Map<string, Dua> {
  const next = new Map<string, number>();
  const keys = new Map<string, Dua>();
  for (const dua of duas) {
    for (const category of dua.categories) {
      const index = next.get(category) ?? 0;
      next.set(category, index + 1);
      keys.set(`${category}|${index}|${textHashDecimal(dua.text)}`, dua);
    }
  }
  return keys;
}

const now = keyed(today);
const old = (commit: string) => keyed(shipped.find((s) => s.commit === commit)!.duas);
const sameSource = (a: Dua['ref'], b: Dua['ref']) =>
  a.dataset === b.dataset &&
  (a.dataset === 'osamayy/azkar-db'
    ? a.row === b.row
    : a.sura === b.sura && b.ayahFrom! <= a.ayahTo! && b.ayahTo! >= a.ayahFrom!);

describe('dua favorite aliases', () => {
  it("map old keys only, each to a key of today's table", () => {
    expect(Object.keys(aliases).filter((key) => now.has(key))).toEqual([]);
    expect(Object.values(aliases).filter((key) => !now.has(key))).toEqual([]);
  });

  it.each<[string, string, string, 'same text' | 'a slice of it' | number]>([
    ['a dua moved down its category', 'cd14e8c', 'children|2|3230293035', 'same text'],
    ['two ayahs split in two', 'cd14e8c', 'quran|0|1770814044', 'a slice of it'],
    ['a repeat left out, to its kept copy', 'f1ae3bd', 'sunnah|91|3474792359', 319],
  ])('carry %s over', (_, commit, key, became) => {
    const before = old(commit).get(key)!;
    const after = now.get(aliases[key]!)!;
    if (became === 'same text') expect(after.text).toBe(before.text);
    else if (became === 'a slice of it') {
      expect(before.text).toContain(after.text);
      expect(after.text).not.toBe(before.text);
      expect(sameSource(before.ref, after.ref)).toBe(true);
    } else expect(after.ref.row).toBe(became);
  });

  it('leave out a key only when its dua has no place in the table any more', () => {
    const lost = shipped.flatMap(({ duas }) =>
      [...keyed(duas)].filter(([key]) => !now.has(key) && !aliases[key]),
    );
    expect(
      lost.filter(([, dua]) => today.some((d) => sameSource(dua.ref, d.ref))).map(([k]) => k),
    ).toEqual([]);
    // A Sunnah row the duas no longer hold, as one such key.
    expect(lost.map(([key]) => key)).toContain('sunnah|48|364959569');
  });
});
