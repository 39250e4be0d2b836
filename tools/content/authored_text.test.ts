/**
 * Our own words stay our own: a definition, title or explanation written for the app may not carry
 * a run of five or more words of a sourced text (a hadith, a zikr, an ayah) unless it is marked
 * as a quotation, «…» followed by its reference in brackets, and the quotation is the source's
 * text exactly. Religious wording typed from memory is caught here, with or without its marks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fold, foldedWords } from './arabic_fold';

// The authored texts as they ship (the content check keeps these files equal to authored.mjs).
const root = join(__dirname, '..', '..');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(root, path), 'utf8'));
const names = readJson<{ id: number; definition: string }[]>('assets/json/names_of_allah.json');
const hadiths = readJson<{ id: number; title: string; hadith: string; explanation: string }[]>(
  'assets/json/nawawi_40.json',
);

const RUN = 5;

const words = foldedWords;

/** Every string anywhere in a JSON value. */
function strings(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => strings(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => strings(v, out));
  return out;
}

function jsonFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.json'))
    .map((entry) => join(entry.parentPath, entry.name));
}

const sourceTexts = [
  ...jsonFiles(join(__dirname, 'sources')),
  join(__dirname, '../api-emulator/data/quran/quran-uthmani.json'),
].flatMap((file) => strings(JSON.parse(readFileSync(file, 'utf8'))));

/** A text's runs of RUN words, folded, for lookup. */
function runsOf(texts: string[]): Set<string> {
  const runs = new Set<string>();
  for (const text of texts) {
    const w = words(text);
    for (let i = 0; i + RUN <= w.length; i += 1) runs.add(w.slice(i, i + RUN).join(' '));
  }
  return runs;
}

const QUOTATION = /«([^»]*)»(\s*\([^)]+\))?/g;

/**
 * What is wrong with one authored text: runs it shares with the sources outside a marked
 * quotation, quotations without a reference, and quotations that are not a source's own text.
 */
function problems(text: string, sources: string[], runs: Set<string>): string[] {
  const found: string[] = [];
  for (const [, quoted, reference] of text.matchAll(QUOTATION)) {
    if (!reference) found.push(`no reference: «${quoted}»`);
    if (!sources.some((s) => s.normalize('NFC').includes(quoted!.normalize('NFC')))) {
      found.push(`not the source's text: «${quoted}»`);
    }
  }
  // Each piece between quotations on its own, so a run cannot bridge a quotation.
  for (const piece of text.split(QUOTATION).filter((_, i) => i % 3 === 0)) {
    const w = words(piece);
    for (let i = 0; i + RUN <= w.length; i += 1) {
      const run = w.slice(i, i + RUN).join(' ');
      if (runs.has(run)) found.push(`unmarked: ${run}`);
    }
  }
  return found;
}

/**
 * What is wrong with a hadith's title, whose reference is its own hadith: a quotation that is not
 * in that hadith, or a title that is the hadith's own words without the marks that say so.
 */
function titleProblems(title: string, hadith: string): string[] {
  const found: string[] = [];
  const body = ` ${fold(hadith)} `;
  for (const [, quoted] of title.matchAll(/«([^»]*)»/g)) {
    if (!body.includes(` ${fold(quoted!)} `)) found.push(`not its hadith's: «${quoted}»`);
  }
  const rest = words(title.replace(/«[^»]*»/g, ' '));
  if (rest.length >= 2 && body.includes(` ${rest.join(' ')} `)) {
    found.push(`unmarked: ${rest.join(' ')}`);
  }
  return found;
}

describe('the authored texts', () => {
  const runs = runsOf(sourceTexts);

  it('share no run of five words with a source, save marked quotations', () => {
    const authored = [
      ...names.map((n) => [`name ${n.id}`, n.definition]),
      ...hadiths.flatMap((h) => [
        // A title's quotation has its own check below: its reference is its hadith.
        [`hadith ${h.id} title`, h.title.replace(/«[^»]*»/g, ' ')],
        [`hadith ${h.id}`, h.explanation],
      ]),
    ] as [string, string][];
    const found = authored
      .map(([label, text]) => [label, problems(text, sourceTexts, runs)] as const)
      .filter(([, list]) => list.length > 0);
    expect(found).toEqual([]);
  });

  // A small source and the cases the check must tell apart.
  const fixture = ['بِسْمِ اللَّهِ، كَلِمَةٌ أُولَى ثَانِيَةٌ ثَالِثَةٌ رَابِعَةٌ خَامِسَةٌ'];
  it.each([
    ['own words', 'كلام من عندنا في سطر واحد طويل', []],
    [
      'a run of five typed without marks',
      'قال: كلمة أولى ثانية ثالثة رابعة.',
      ['unmarked: كلمه اولي ثانيه ثالثه رابعه'],
    ],
    ['four words are not a run', 'كلمة أولى ثانية ثالثة وحدها', []],
    ['a marked quotation with its reference', 'قال: «كَلِمَةٌ أُولَى ثَانِيَةٌ ثَالِثَةٌ رَابِعَةٌ» (المصدر).', []],
    [
      'a quotation without its reference',
      '«كَلِمَةٌ أُولَى ثَانِيَةٌ ثَالِثَةٌ رَابِعَةٌ»',
      ['no reference: «كَلِمَةٌ أُولَى ثَانِيَةٌ ثَالِثَةٌ رَابِعَةٌ»'],
    ],
    [
      'a quotation whose marks differ from the source',
      '«كلمة أولى ثانية ثالثة رابعة» (المصدر)',
      ["not the source's text: «كلمة أولى ثانية ثالثة رابعة»"],
    ],
  ])('%s', (_case, text, expected) => {
    expect(problems(text, fixture, runsOf(fixture))).toEqual(expected);
  });

  it('quote a hadith in its title only in marks, and only its own words', () => {
    const found = hadiths
      .map((h) => [h.id, titleProblems(h.title, h.hadith)] as const)
      .filter(([, list]) => list.length > 0);
    expect(found).toEqual([]);
  });

  const hadith = 'عَنْ رَجُلٍ قَالَ: «لَا تَغْضَبْ»، فَرَدَّدَ مِرَارًا.';
  it.each([
    ['a title of its own', 'وصية جامعة', []],
    ['its words in marks, typed without vowels', '«لا تغضب»', []],
    ['its words without marks', 'لا تغضب', ['unmarked: لا تغضب']],
    ['marks around words it does not have', '«لا تحزن»', ["not its hadith's: «لا تحزن»"]],
    ['one shared word is no quotation', 'الغضب', []],
  ])('a title: %s', (_case, title, expected) => {
    expect(titleProblems(title, hadith)).toEqual(expected);
  });
});
