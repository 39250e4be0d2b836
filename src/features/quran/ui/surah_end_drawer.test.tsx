/*
 * Checks the drawer's pure text functions: stripping Arabic marks, filtering surahs by number or
 * name, and wording a row's title and subtitle. The surahs come from fixtures of the real index,
 * parsed by the same model the app uses. Some cases run once for each text form in the fixtures,
 * because the same name can be encoded in different ways and must be found and shown alike.
 */
import { stripArabicDiacritics } from '@/core/utils/arabic_text';
import { SurahModel } from '../model/surah_model';
import { realSurahIndex, TEXT_FORMS, type TextForm } from '../data/quran_fixtures';
import { drawerSurahSubtitle, drawerSurahTitle, filterSurahs } from './surah_end_drawer';

/**
 * Parses the fixture index in the given text form into models, keeping its order.
 */
const indexIn = (form: TextForm) =>
  (realSurahIndex(form) as { data: Record<string, unknown>[] }).data.map((s) =>
    SurahModel.fromJson(s),
  );
const surahs = indexIn('raw');
/**
 * Reduces a filter result to surah numbers, so that an expectation reads as a plain list.
 */
const numbers = (text: string, list = surahs) => filterSurahs(list, text).map((s) => s.number);
/**
 * Relies on the index being in surah order: surah n stands at position n - 1.
 */
const name = (n: number) => surahs[n - 1]!.name;

describe('stripArabicDiacritics', () => {
  it.each([
    ['the empty text', '', ''],
    ['harakat, shadda, sukun and tanween', 'مُعَلِّمٌ مُسْتَعِدٌّ', 'معلم مستعد'],
    ['the dagger alef', 'هَٰذَا', 'هذا'],
    ['tatweel', 'جميـــل', 'جميل'],
    ['small high marks U+06D6..U+06ED', 'كتب\u06DF\u06E2\u06ED', 'كتب'],
    ['alef wasla and hamza forms stay', 'ٱإأآ', 'ٱإأآ'],
    ['a madda written apart is composed, not dropped', 'ا\u0653ل', 'آل'],
  ])('%s', (_, text, expected) => {
    expect(stripArabicDiacritics(text)).toBe(expected);
  });
});

describe('drawer filter', () => {
  // Guards the fixture itself, since the counts and positions used below depend on a full index.
  it('holds the real index of 114 surahs', () => {
    expect(surahs).toHaveLength(114);
  });

  it.each([
    ['an empty or blank text', '  ', 114],
    ['a number', '2', 1],
    ['a number with spaces around it', ' 114 ', 1],
    ['a number past the last surah', '115', 0],
  ])('%s', (_, text, count) => {
    expect(numbers(text)).toHaveLength(count);
  });

  // A match on digits inside numbers would also return 12, 20 and others.
  it('finds by number exactly, not by digits inside other numbers', () => {
    expect(numbers('2')).toEqual([2]);
  });

  it('finds the same surahs with or without diacritics in the query', () => {
    // Splitting at the space drops the leading word, which is common to the names and would match
    // far more than one surah.
    const marked = name(2).split(' ')[1]!; // the name after the word surah, with its marks
    const plain = stripArabicDiacritics(marked);
    expect(numbers(marked)).toContain(2);
    // Comparing the two results catches marks that change the outcome, even where both contain
    // surah 2.
    expect(numbers(marked)).toEqual(numbers(plain));
  });

  // The service writes alef wasla (ٱلْفَاتِحَةِ); a keyboard types a plain alef.
  it.each(TEXT_FORMS)('finds names typed with plain letters (%s form)', (form) => {
    const list = indexIn(form);
    // Strips the marks and drops the first word, leaving what a user would type.
    const plain = (n: number) =>
      stripArabicDiacritics(list[n - 1]!.name)
        .split(' ')
        .slice(1)
        .join(' ');
    // Makes sure the name really starts with alef wasla; otherwise the replacement on the next
    // line would change nothing and prove nothing.
    expect(plain(1).startsWith('ٱ')).toBe(true);
    expect(numbers(plain(1).replace('ٱ', 'ا'), list)).toEqual([1]);
    expect(numbers(plain(1), list)).toEqual([1]);
    // The same for alef with madda: typed as a plain alef it must still find surah 3 and no other.
    expect(numbers(plain(3).replace('آ', 'ا'), list)).toEqual([3]);
    // The full name as the service writes it, marks and leading word included, must find its own
    // surah.
    expect(numbers(list[2]!.name, list)).toEqual([3]);
  });

  // The first row is 255, past the last surah, so it finds none; the second is 114, the last one.
  it.each([
    ['Arabic-Indic digits', '\u0662\u0665\u0665', []],
    ['Arabic-Indic digits of a surah', '\u0661\u0661\u0664', [114]],
    ['Eastern Arabic-Indic digits', '\u06F3\u06F6', [36]],
    ['digits with spaces around them', ' \u0669 ', [9]],
  ])('reads %s as a number', (_, text, expected) => {
    expect(numbers(text)).toEqual(expected);
  });

  it('matches English names without regard to case', () => {
    expect(numbers('al-baqara')).toEqual([2]);
  });
});

describe('drawer rows', () => {
  it.each(TEXT_FORMS)(
    'does not double the word surah the service puts in the name (%s)',
    (form) => {
      const list = indexIn(form);
      // This name already holds the word, so only its marks may go; the bare name on the next line
      // gets the word added.
      expect(drawerSurahTitle(list[1]!.name)).toBe(stripArabicDiacritics(list[1]!.name));
      expect(drawerSurahTitle('الفاتحة')).toBe('سورة الفاتحة');
      // The madda of آل is a mark in one form and part of the letter in the other: it stays.
      expect(drawerSurahTitle(list[2]!.name)).toBe('سورة آل عمران');
    },
  );

  it.each([
    ['Meccan', 'مكية 7 آيات'],
    ['Medinan', 'مدنية 7 آيات'],
    ['', 'مكية 7 آيات'],
  ])('says the revelation type %p in Arabic', (type, expected) => {
    expect(drawerSurahSubtitle(new SurahModel(1, 'x', 'y', type, 7))).toBe(expected);
  });

  // The counts of real surahs (and the edges of each form): one and two are words, the last two
  // digits 3 to 10 take the plural, the rest the singular, with the digits of the page list.
  it.each([
    [1, 'آية واحدة'],
    [2, 'آيتان'],
    [3, '3 آيات'],
    [10, '10 آيات'],
    [11, '11 آية'],
    [99, '99 آية'],
    [100, '100 آية'],
    [102, '102 آية'],
    [103, '103 آيات'],
    [110, '110 آيات'],
    [111, '111 آية'],
    [200, '200 آية'],
    [206, '206 آيات'],
    [286, '286 آية'],
  ])('counts %p ayahs as %p', (count, expected) => {
    // The revelation type is held fixed, so a failure here points at the count's wording.
    expect(drawerSurahSubtitle(new SurahModel(1, 'x', 'y', 'Meccan', count))).toBe(
      `مكية ${expected}`,
    );
  });
});
