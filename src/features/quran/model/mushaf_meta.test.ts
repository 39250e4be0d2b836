/*
 * Checks the hard-coded start-page tables against the metadata by working out each juz and surah
 * start from its ayah references. A start is placed by counting the page starts that do not come
 * after it; the two lookup functions are then tried at their limits.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { JUZ_START_PAGES, juzStartPage, SURAH_START_PAGES, surahStartPage } from './mushaf_meta';

interface Reference {
  readonly surah: number;
  readonly ayah: number;
}
// The service's own metadata dump, kept beside the other sources.
const meta = JSON.parse(
  readFileSync(
    join(__dirname, '../../../../tools/content/sources/quran/meta/alquran-cloud-meta.json'),
    'utf8',
  ),
) as { data: Record<'juzs' | 'pages', { count: number; references: Reference[] }> };

/**
 * Compares by surah, then by ayah. Equality counts as before, so an ayah that opens a page is
 * placed on that page and not on the one ahead of it.
 */
const before = (a: Reference, b: Reference) =>
  a.surah < b.surah || (a.surah === b.surah && a.ayah <= b.ayah);
/** The page on which an ayah stands: the last page whose first ayah is not after it. */
const pageOf = (ref: Reference) =>
  meta.data.pages.references.filter((start) => before(start, ref)).length;

describe('mushaf start pages', () => {
  it('holds the juz start pages the metadata gives, all 30', () => {
    expect(meta.data.juzs.count).toBe(30);
    expect(JUZ_START_PAGES).toEqual(meta.data.juzs.references.map(pageOf));
  });

  it('holds the surah start pages the metadata gives, all 114', () => {
    const starts = Array.from({ length: 114 }, (_, i) => pageOf({ surah: i + 1, ayah: 1 }));
    expect(SURAH_START_PAGES).toEqual(starts);
  });

  // Numbers out of range are pulled to the nearest juz: 0 gives page 1 and 31 gives page 582.
  it.each([
    [1, 1],
    [2, 22],
    [30, 582],
    [0, 1],
    [31, 582],
  ])('juz %i begins on page %i', (juz, page) => {
    expect(juzStartPage(juz)).toBe(page);
  });

  // Unlike a juz, a surah number out of range gives undefined.
  it.each([
    [1, 1],
    [2, 2],
    [3, 50],
    [114, 604],
    [0, undefined],
    [115, undefined],
  ])('surah %i begins on page %p', (surah, page) => {
    expect(surahStartPage(surah)).toBe(page);
  });
});
