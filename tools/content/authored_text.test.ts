/**
 * Our own words stay our own: a definition, title or explanation written for the app may not carry
 * a run of five or more words of a sourced text (a hadith, a zikr, an ayah) unless it is marked
 * as a quotation, «…» followed by its reference in brackets, and the quotation is the source's
 * text exactly. Religious wording typed from memory is caught here, with or without its marks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The authored texts as they ship (the content check keeps these files equal to authored.mjs).
const root = join(__dirname, '..', '..');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(root, path), 'utf8'));
const names = readJson<{ id: number; definition: string }[]>('assets/json/names_of_allah.json');
const hadiths = readJson<{ id: number; title: string; explanation: string }[]>(
  'assets/json/nawawi_40.json',
);

const RUN = 5;

/** Letters only: no marks, one alef, one yeh, one heh; the salutation counts as one word. */
function fold(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\u064B-\u065F\u0670\u06D6-\u06ED\u0640\uFEFF\u200B-\u200F]/g, '')
    .replace(/[ٱأإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/صلي الله عليه وسلم/g, 'ﷺ')
    .replace(/[^\u0621-\u064Aﷺ]+/g, ' ')
    .trim();
}

const words = (text: string) => fold(text).split(' ').filter(Boolean);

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

describe('the authored texts', () => {
  const runs = runsOf(sourceTexts);

  it('share no run of five words with a source, save marked quotations', () => {
    const authored = [
      ...names.map((n) => [`name ${n.id}`, n.definition]),
      ...hadiths.flatMap((h) => [
        [`hadith ${h.id} title`, h.title],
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
});
