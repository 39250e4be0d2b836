/*
 * Pins down the folding that search relies on, then the filter built on top of it. The first table
 * checks normalizeForSearch on one rule at a time, and the second checks that a folded query is
 * found in a folded field. The last block runs filterReciters over six reciters and compares the
 * ids that are left, so a changed folding rule can break both layers.
 */
import { ReciterModel } from './reciter_model';
import { filterReciters, normalizedContains, normalizeForSearch } from './search_folding';

describe('search folding', () => {
  it.each([
    ['vowel marks and shadda', 'مُحَمَّد', 'محمد'],
    ['tanween and sukun', 'كِتَابٌ مْ', 'كتاب م'],
    ['superscript alef', 'الرَّحْمٰن', 'الرحمن'],
    ['tatweel', 'مـــاهر', 'ماهر'],
    ['alef with hamza above', 'أحمد', 'احمد'],
    ['alef with hamza below', 'إبراهيم', 'ابراهيم'],
    ['alef with madda', 'آدم', 'ادم'],
    ['alef wasla', 'ٱلعفاسي', 'العفاسي'],
    ['decomposed hamza (NFC first)', 'ا\u0654حمد', 'احمد'],
    ['alef maqsura', 'موسى', 'موسي'],
    ['ta marbuta', 'حمزة', 'حمزه'],
    ['Latin case', '  Mishary AL-Afasy ', 'mishary al-afasy'],
    ['Arabic-Indic digits are kept', 'المصحف ٢', 'المصحف ٢'],
    ['marks only', 'َُِّ', ''],
    ['empty', '', ''],
  ])('%s', (_, text, folded) => {
    expect(normalizeForSearch(text)).toBe(folded);
  });

  // normalizedContains compares text as it stands, so both sides are folded first. Digits are not
  // unified: an Arabic-Indic three does not find a Latin 3.
  it.each([
    ['احمد', 'أحمد العجمي', true],
    ['أحمد', 'احمد العجمي', true],
    ['ابراهيم', 'إِبْرَاهِيمُ الأخضر', true],
    ['مُوسَى', 'موسي', true],
    ['فاطمه', 'فاطمة', true],
    ['maher', 'Maher Al Muaiqly', true],
    ['٣', '3', false],
    ['سعد', 'سعود', false],
  ])('%j is found in %j: %s', (query, field, found) => {
    expect(normalizedContains(normalizeForSearch(field), normalizeForSearch(query))).toBe(found);
  });

  it('an empty needle is in everything', () => {
    expect(normalizedContains('abc', '')).toBe(true);
  });
});

describe('filtering the catalogue', () => {
  // Goes through fromJson, so the records get the same trimming and fallbacks as catalogue data.
  // The assertion holds because each id here is a whole number above 0.
  const r = (id: number, name: string, more: Record<string, unknown> = {}) =>
    ReciterModel.fromJson({ id, name, ...more })!;
  const list = [
    r(1, 'إبراهيم الأخضر', { letter: 'إ' }),
    r(2, 'مَاهِر المعيقلي', { english_name: 'Maher Al Muaiqly' }),
    r(3, 'سعد الغامدي', { identifier: 'ghamdi' }),
    r(4, 'عبدالباسط عبدالصمد'),
    r(5, 'محمود علي البنا', { english_name: 'Abu Sneineh' }),
    r(6, 'أبوسنينة'),
  ];
  const ids = (q: string) => filterReciters(list, q).map((x) => x.id);

  // Spaces are dropped on both sides, so "abusneineh" finds "Abu Sneineh". A query that folds to
  // nothing keeps the whole list.
  it.each([
    ['   ', [1, 2, 3, 4, 5, 6]],
    ['ًٌٍ', [1, 2, 3, 4, 5, 6]],
    ['ابراهيم', [1]],
    ['ماهر', [2]],
    ['MAHER', [2]],
    ['GHAM', [3]],
    ['ال', [1, 2, 3, 4, 5]],
    ['عبد الباسط', [4]],
    ['عبدالباسط عبد الصمد', [4]],
    ['أبو سنينة', [6]],
    ['abusneineh', [5]],
    ['زيد', []],
  ])('%j keeps %j', (q, expected) => {
    expect(ids(q)).toEqual(expected);
  });
});
