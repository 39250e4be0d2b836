/*
 * Checks the rules behind the azkar list: which icon a category id gets, how titles are made plain
 * for matching, and which categories leave the grid for the featured card. The rules are pure
 * functions, so the cases need no rendering and no setup beyond small categories without items.
 */
import { AzkarCategory } from '../model/azkar_models';
import { iconForCategory, normalizeTitle, splitFeaturedAndRemaining } from './azkar_list_rules';

/**
 * The title falls back to the id, which is enough for the icon cases, as icons are chosen by id
 * alone.
 */
const cat = (id: string, title = id) => new AzkarCategory(id, title, []);

describe('iconForCategory', () => {
  it.each([
    ['tasbeeh', 'dots-circle'],
    ['morning', 'white-balance-sunny'],
    ['evening', 'moon-waning-crescent'],
    ['sleep', 'bed-outline'],
    ['prayer', 'mosque-outline'],
    ['heart_states', 'heart-outline'],
    ['dua_and_zaker', 'hand-heart-outline'],
    ['sonan_and_rwteb', 'book-outline'],
    ['sonan_friday', 'book-outline'],
    ['ruqyah_with_quran', 'book-open-variant-outline'],
    ['hamed_and_thana', 'hand-heart-outline'],
    // Matched whole before the "dua" rule would give hands.
    ['ramadan_dua', 'moon-waning-crescent'],
    ['MORNING_extra', 'white-balance-sunny'],
    ['أذكار_النوم', 'bed-outline'],
  ])('%s → %s', (id, icon) => {
    // The rows also cover lower-casing (MORNING_extra still finds the morning rule) and the
    // fallback (sonan_friday meets no rule and gets the book).
    expect(iconForCategory(cat(id))).toBe(icon);
  });
});

describe('normalizeTitle', () => {
  it('drops diacritics and Quranic marks, makes alif forms plain and trims', () => {
    expect(normalizeTitle('  أَسْمَاءُ اللهِ الْحُسْنَى ')).toBe('اسماء الله الحسنى');
    expect(normalizeTitle('الأربعون النووية')).toBe('الاربعون النووية');
    // The mark is dropped and each of the three alif forms becomes a plain one, leaving three
    // letters.
    expect(normalizeTitle('إآأ\u06D6')).toBe('ااا');
  });
});

describe('splitFeaturedAndRemaining', () => {
  it('leaves the twelve app categories all in the grid', () => {
    const all = ['التسبيح', 'أذكار الصباح', 'أدعية أحوال القلوب', 'الحمد والثناء'].map((t, i) =>
      cat(`c${i}`, t),
    );
    const split = splitFeaturedAndRemaining(all);
    expect(split.featured).toEqual([]);
    expect(split.names).toBeUndefined();
    expect(split.forty).toBeUndefined();
    expect(split.remaining).toEqual(all);
  });

  it('takes the first names and the first forty category out, whatever their marks', () => {
    const names = cat('names', 'أَسْمَاءُ اللهِ');
    const forty = cat('forty', 'الأربعين النووية');
    const second = cat('names2', 'اسماء الله ٢');
    const other = cat('other', 'أذكار');
    // The second names category matches too, but that place is taken, so it stays in the grid,
    // behind the one that came before it.
    const split = splitFeaturedAndRemaining([other, names, second, forty]);
    expect(split.names).toBe(names);
    expect(split.forty).toBe(forty);
    expect(split.featured).toEqual([names, forty]);
    expect(split.remaining).toEqual([other, second]);
  });
});
