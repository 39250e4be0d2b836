/**
 * Where each sourced text stands: a dua category holds each text once, only supplications (no row
 * that describes what to do or tells a merit, no "three times" or "then he says" around the
 * words), Quranic duas open on the supplication itself, and
 * the deceased corner opens on a prayer for the dead person.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { duaCategoryTypes } from '../../src/features/duas/model/dua_category';
import { fold, foldedWords } from './arabic_fold';

const root = join(__dirname, '..', '..');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(root, path), 'utf8'));

interface Dua {
  text: string;
  source: string;
  categories: string[];
  ref: { dataset: string; row?: number; sura?: number; ayahFrom?: number };
}
const duas = readJson<Dua[]>('assets/json/duas.json');
const corner = readJson<{ title: string; content: string }[]>('assets/json/deceased_duas.json');

const label = (d: Dua) => (d.ref.row ? `row ${d.ref.row}` : `${d.ref.sura}:${d.ref.ayahFrom}`);

/** Pairs of items of one category whose letters are the same, marks and punctuation aside. */
function sameLetters(items: Dua[]): string[][] {
  const byCategory = new Map<string, Map<string, string>>();
  const found: string[][] = [];
  for (const dua of items) {
    for (const category of dua.categories) {
      const seen = byCategory.get(category) ?? new Map<string, string>();
      byCategory.set(category, seen);
      const letters = fold(dua.text);
      const earlier = seen.get(letters);
      if (earlier) found.push([category, earlier, label(dua)]);
      else seen.set(letters, label(dua));
    }
  }
  return found;
}

// How a row that is no supplication begins, once its brackets are set aside: a report ("قال",
// "كان", "جعل"), a merit or condition ("من ...", "إذا ..."), or what to do ("يبدأ").
const NOT_A_SUPPLICATION = new Set(['قال', 'كان', 'جعل', 'من', 'اذا', 'يبدا']);
const describesOrTellsMerit = (text: string) => NOT_A_SUPPLICATION.has(foldedWords(text)[0] ?? '');

// Words that only tell how or how often to say a dua ("three times", "then he says", "if he says
// that, it is good", "the one congratulated answers"): the compiler's directions, never the dua's
// own words. An aside set off by dashes inside a dua (the istikhara's "and he names his need")
// is read as the source marks it, an aside, and is not counted.
const DIRECTION_WORDS = new Set([
  'مرات',
  'مره',
  'ثلاثا',
  'يقول',
  'فيقول',
  'ويقول',
  'قالهن',
  'فحسن',
  'يجهر',
  'ويرد',
  'يكبر',
  'وقل',
  'ضع',
]);
const withoutAsides = (text: string) => text.replace(/\s[-–]\s[^-–]*?\s[-–](?=\s)/g, ' ');
const directionWords = (text: string) =>
  foldedWords(withoutAsides(text)).filter((w) => DIRECTION_WORDS.has(w));

// The words a Quranic supplication opens on: a call on the Lord, praise, refuge in His name,
// reliance on Him, the tahlil, or the complaint of Ayyub; «سبحن» is the Uthmani spelling, its alef small.
const SUPPLICATION_OPENINGS = new Set([
  'رب',
  'ربنا',
  'سبحان',
  'سبحن',
  'بسم',
  'حسبنا',
  'حسبي',
  'لا',
  'اني',
]);

describe('where each sourced text stands', () => {
  it('holds no two items with the same letters in one dua category', () => {
    expect(sameLetters(duas)).toEqual([]);
  });

  it('ships no dua and no page of the deceased corner that describes what to do or tells a merit', () => {
    const found = [
      ...duas.filter((d) => describesOrTellsMerit(d.text)).map(label),
      ...corner.filter((p) => describesOrTellsMerit(p.content)).map((p) => p.title),
    ];
    expect(found).toEqual([]);
  });

  it('ships no dua and no page of the deceased corner with the directions around the words', () => {
    const found = [
      ...duas.map((d) => [label(d), directionWords(d.text)] as const),
      ...corner.map((p) => [p.title, directionWords(p.content)] as const),
    ].filter(([, words]) => words.length > 0);
    expect(found).toEqual([]);
  });

  it('leaves a Quranic dua out of a category where a Sunnah dua already says its words', () => {
    // The Uthmani spelling drops or adds long vowels and hamza seats, so the letters are compared
    // without them.
    const skeleton = (text: string) => fold(text).replace(/[اويءئؤ ]/g, '');
    const sunnah = duas.filter((d) => d.ref.dataset !== 'quran-uthmani');
    const found = duas
      .filter((d) => d.ref.dataset === 'quran-uthmani')
      .flatMap((q) =>
        q.categories
          .filter((c) => c !== 'quran')
          .flatMap((c) =>
            sunnah
              .filter(
                (s) => s.categories.includes(c) && skeleton(s.text).includes(skeleton(q.text)),
              )
              .map((s) => `${c}: ${label(q)} in ${label(s)}`),
          ),
      );
    expect(found).toEqual([]);
  });

  it('opens every Quranic dua on the supplication, not on the narrative around it', () => {
    const found = duas
      .filter((d) => d.ref.dataset === 'quran-uthmani')
      .filter((d) => !SUPPLICATION_OPENINGS.has(foldedWords(d.text)[0]!))
      .map((d) => `${label(d)}: ${foldedWords(d.text).slice(0, 3).join(' ')}`);
    expect(found).toEqual([]);
  });

  it('fills every category, and opens the deceased corner on a prayer for the dead', () => {
    const categories = new Set(duas.flatMap((d) => d.categories));
    expect([...categories].sort()).toEqual([...duaCategoryTypes].sort());
    expect(foldedWords(corner[0]!.content)[0]).toBe('اللهم');
  });

  // Small cases the two checks must tell apart.
  const dua = (text: string, categories: string[], row: number): Dua => ({
    text,
    source: '',
    categories,
    ref: { dataset: 'hisn', row },
  });
  it.each([
    [
      'other marks and brackets',
      [dua('(بِسْمِ اللَّهِ).', ['a'], 1), dua('((بِسْمِ اللهِ))', ['a'], 2)],
      [['a', 'row 1', 'row 2']],
    ],
    [
      'the same words in two categories',
      [dua('بِسْمِ اللَّهِ', ['a'], 1), dua('بِسْمِ اللَّهِ', ['b'], 2)],
      [],
    ],
    ['one text inside another', [dua('بِسْمِ اللَّهِ', ['a'], 1), dua('بِسْمِ اللَّهِ وَلَجْنَا', ['a'], 2)], []],
    [
      'a hamza apart',
      [dua('أَعُوذُ بِاللَّهِ', ['a'], 1), dua('اعوذ بالله', ['a'], 2)],
      [['a', 'row 1', 'row 2']],
    ],
  ])('same letters: %s', (_case, items, expected) => {
    expect(sameLetters(items)).toEqual(expected);
  });

  it.each([
    ['a supplication in brackets', '((اللَّهُمَّ اغْفِرْ لِي)).', false],
    ['a merit', '((مَنْ كَانَ آخِرُ كَلاَمِهِ لاَ إِلَهَ إِلاَّ اللَّهُ دَخَلَ الْجَنَّةَ)).', true],
    ['a report', 'قَالَ جَابِرٌ: ((كُنَّا إِذَا صَعَدْنَا كَبَّرْنَا)).', true],
    ['what to do first', '(يَبْدَأُ بِرِجْلِهِ الْيُمْنَى) ، وَيَقُولُ: ((بِسْمِ اللَّهِ)).', true],
    ['a condition', '((إِذَا رَأَى أَحَدُكُمْ مَا يُعْجِبُهُ فَلْيَدْعُ لَهُ))', true],
  ])('a row that is %s', (_case, text, expected) => {
    expect(describesOrTellsMerit(text)).toBe(expected);
  });

  it.each([
    ['a count after the words', '((سُبْحانَ رَبِّيَ الْعَظِيمِ)). ثلاث مرَّاتٍ.', ['مرات']],
    ['a count in brackets', 'بِسْمِ اللَّهِ (ثَلَاثًا)، أَعُوذُ بِاللَّهِ', ['ثلاثا']],
    [
      'the answer of another',
      '((بَارَكَ اللَّهُ لَكَ)). وَيَرُدُّ عَلَيْهِ فَيَقُولُ: ((وَبَارَكَ عَلَيْكَ))',
      ['ويرد', 'فيقول'],
    ],
    [
      'an alternative left to the reader',
      '((اللَّهُمَّ أَعِذْهُ)) وإن قال: ((اللَّهُمَّ اجْعَلْهُ فَرَطاً)) فَحَسَنٌ.',
      ['فحسن'],
    ],
    ['an aside between dashes', 'إِنْ كُنْتَ تَعْلَمُ أَنَّ هَذَا الأمْرَ - وَيُسَمِّي حَاجَتَهُ - خَيْرٌ لِي', []],
    ['what a dua itself says', '((أَحَقُّ مَا قَالَ الْعَبْدُ، وَكُلُّنَا لَكَ عَبْدٌ))', []],
  ])('directions: %s', (_case, text, expected) => {
    expect(directionWords(text)).toEqual(expected);
  });
});
