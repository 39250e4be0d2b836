import { stripArabicDiacritics } from '../../../core/utils/arabic_text';
import { SurahModel } from '../model/surah_model';
import { realSurahIndex } from '../data/quran_fixtures';
import { drawerSurahSubtitle, drawerSurahTitle, filterSurahs } from './surah_end_drawer';

const surahs = (realSurahIndex() as { data: Record<string, unknown>[] }).data.map((s) =>
  SurahModel.fromJson(s),
);
const numbers = (text: string) => filterSurahs(surahs, text).map((s) => s.number);
const name = (n: number) => surahs[n - 1]!.name;

describe('stripArabicDiacritics', () => {
  it.each([
    ['the empty text', '', ''],
    ['harakat, shadda, sukun and tanween', 'مُعَلِّمٌ مُسْتَعِدٌّ', 'معلم مستعد'],
    ['the dagger alef', 'هَٰذَا', 'هذا'],
    ['tatweel', 'جميـــل', 'جميل'],
    ['small high marks U+06D6..U+06ED', 'كتب\u06DF\u06E2\u06ED', 'كتب'],
    ['alef wasla and hamza forms stay', 'ٱإأآ', 'ٱإأآ'],
  ])('%s', (_, text, expected) => {
    expect(stripArabicDiacritics(text)).toBe(expected);
  });
});

describe('drawer filter', () => {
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

  it('finds by number exactly, not by digits inside other numbers', () => {
    expect(numbers('2')).toEqual([2]);
  });

  it('finds the same surahs with or without diacritics in the query', () => {
    const marked = name(2).split(' ')[1]!; // the name after the word surah, with its marks
    const plain = stripArabicDiacritics(marked);
    expect(numbers(marked)).toContain(2);
    expect(numbers(marked)).toEqual(numbers(plain));
  });

  it('does not treat alef wasla as a plain alef', () => {
    // Al-Fatiha is written ٱلْفَاتِحَةِ: a plain alef in place of the wasla finds nothing.
    const withWasla = stripArabicDiacritics(name(1)).split(' ')[1]!;
    expect(withWasla.startsWith('ٱ')).toBe(true);
    expect(numbers(withWasla)).toContain(1);
    expect(numbers(withWasla.replace('ٱ', 'ا'))).not.toContain(1);
  });

  it('matches English names without regard to case', () => {
    expect(numbers('al-baqara')).toEqual([2]);
  });
});

describe('drawer rows', () => {
  it('does not double the word surah the service already puts in the name', () => {
    expect(drawerSurahTitle(name(2))).toBe(stripArabicDiacritics(name(2)));
    expect(drawerSurahTitle('الفاتحة')).toBe('سورة الفاتحة');
  });

  it('reads the revelation type and ayah count, with a default type', () => {
    expect(drawerSurahSubtitle(surahs[0]!)).toBe('Meccan 7 الآيات');
    expect(drawerSurahSubtitle(new SurahModel(1, 'x', 'y', '', 7))).toBe('مكية 7 الآيات');
  });
});
