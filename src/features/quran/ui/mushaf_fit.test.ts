/*
 * Checks the page fitting against the real shipped text rather than samples, so one unusually
 * dense page is enough to fail it. The text is grouped into pages once, and each case then fits
 * those pages to frames of several sizes. The last group checks the text measuring by itself.
 */
import shipped from '@assets/json/quran_text.json';

import type { MushafTextFile } from '../model/mushaf_text';
import { fittedPageContent, fittedScale } from './mushaf_fit';
import { bodyHeight, BASE_TEXT_SIZE, textEms } from './mushaf_measures';
import { QuranTextComposer, type ComposerAyah } from './quran_text_composer';

/**
 * Cast through unknown because TypeScript infers plain arrays from JSON, not the tuples the type
 * declares.
 */
const file = shipped as unknown as MushafTextFile;

/** The shipped text's ayahs of each page, as the composer reads them. */
const PAGES = (() => {
  // The factory gives each page its own array. Pages count from 1, so page 604 sits at index 603.
  const pages: ComposerAyah[][] = Array.from({ length: 604 }, () => []);
  file.ayahs.forEach(([surah, numberInSurah, page, , , text], i) => {
    pages[page - 1]!.push({
      number: i + 1,
      numberInSurah,
      surahNumber: surah,
      surahName: file.surahs[surah - 1]![0],
      text,
    });
  });
  return pages;
})();

/**
 * Turns the fitted scale into a font size, so the cases can compare readable sizes.
 */
const sizeOf = (ayahs: ComposerAyah[], width: number, height: number) =>
  fittedScale(QuranTextComposer.pageContent(ayahs, 1).blocks, width, height) * BASE_TEXT_SIZE;

// The reader's pages under its 76-high header, from the smallest phone up.
const FRAMES = [
  [320, 492],
  [360, 564],
  [430, 856],
  [480, 778],
] as const;

describe('the type of a page scales to its frame', () => {
  it.each(FRAMES)('every page fits a %p × %p frame at a readable size', (width, height) => {
    // Keeps the page number beside its size, so a failure names the pages that came out at 10 or
    // less.
    const small = PAGES.map((ayahs, i) => [i + 1, sizeOf(ayahs, width, height)] as const).filter(
      ([, size]) => size <= 10,
    );
    expect(small).toEqual([]);
  });

  it('never sets a page smaller on a larger frame', () => {
    const shrunk = PAGES.flatMap((ayahs, i) => {
      // The fourth frame is left out because it is wider than the third but shorter, so neither is
      // simply the larger.
      const sizes = FRAMES.slice(0, 3).map(([w, h]) => sizeOf(ayahs, w, h));
      return sizes.some((s, k) => k > 0 && s < sizes[k - 1]!) ? [i + 1] : [];
    });
    expect(shrunk).toEqual([]);
  });

  it('gives the page a longer text a size no larger', () => {
    // Page 1 holds seven short ayahs, 552 the most text of any page.
    expect(sizeOf(PAGES[551]!, 360, 564)).toBeLessThan(sizeOf(PAGES[0]!, 360, 564));
  });

  it('leaves a frame too short for any page at the least size, to scroll', () => {
    // Fitting stops at 10 instead of shrinking further.
    expect(sizeOf(PAGES[551]!, 320, 200)).toBe(10);
    expect(bodyHeight(320, 200)).toBeLessThan(200);
  });

  it.each([
    ['a dense page at its fitted size', 50, 1, false],
    ['a dense page zoomed in', 50, 1.35, true],
    ['the short opening page zoomed in', 1, 1.35, false],
  ])('says whether %s runs past its frame', (_, page, zoom, overflows) => {
    expect(fittedPageContent(PAGES[page - 1]!, zoom, 360, 564).overflows).toBe(overflows);
  });

  it('multiplies the fitted size by the reader zoom', () => {
    const fitted = fittedPageContent(PAGES[49]!, 1, 360, 564).style.fontSize!;
    // One decimal allows a difference below 0.05: a fitted 20 should give about 27.
    expect(fittedPageContent(PAGES[49]!, 1.35, 360, 564).style.fontSize).toBeCloseTo(
      fitted * 1.35,
      1,
    );
  });
});

describe('a run of text is measured by its letters and spaces', () => {
  it('gives the marks above and below no width', () => {
    expect(textEms('بِسۡمِ ٱللَّهِ')).toBeCloseTo(textEms('بسم ٱلله'), 6);
  });
});
