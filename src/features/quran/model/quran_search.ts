import { canonicalArabic } from '@/core/utils/arabic_text';
import type { MushafAyah } from './mushaf_text';

/*
 * Searching the Uthmani text with what a keyboard types. Both sides are folded to one plain
 * spelling: no marks, one alef for its hamza and wasla forms, ha for ta marbuta, ya for alef
 * maqsura, waw and ya for their hamza seats, the standalone hamza dropped, and the waw that
 * carries a dagger alef (salat, zakat, hayat) read as the alef it is. The letters the Uthmani
 * spelling writes small (dagger alef, small ya, waw and noon, a hamza on a tatweel) stay in the
 * folded text as optional letters: "الرحمن" and "الرحمان", "ابراهيم" and "ابرهيم" all find them.
 */

const OPTIONAL_ALEF = '\u0670';
const OPTIONAL_YA = '\u06E6';
const OPTIONAL_WAW = '\u06E5';
const OPTIONAL_NOON = '\u06E8';
const OPTIONAL = `${OPTIONAL_ALEF}${OPTIONAL_YA}${OPTIONAL_WAW}${OPTIONAL_NOON}`;

/** The folded form of a text, the same length-independent rules for the whole mushaf and a query. */
export function foldArabic(text: string): string {
  return foldCanonical(canonicalArabic(text));
}

// Each code unit below U+0700 that the fold drops (0) or reads as another letter; -1 keeps it.
const LETTER_FOLD = (() => {
  const table = new Int32Array(0x0700).fill(-1);
  const drop = (from: number, to = from) => table.fill(0, from, to + 1);
  drop(0x064b, 0x065f);
  drop(0x06d6, 0x06e4);
  drop(0x06e9, 0x06ed);
  drop(0x0640);
  drop(0x0621);
  for (const alef of [0x0622, 0x0623, 0x0625, 0x0671]) table[alef] = 0x0627;
  table[0x0624] = 0x0648;
  table[0x0626] = 0x064a;
  table[0x0629] = 0x0647;
  table[0x0649] = 0x064a;
  table[0x06e7] = OPTIONAL_YA.charCodeAt(0);
  return table;
})();

// White space as a pattern's \s reads it, the line break apart (it separates the ayahs).
function isSpace(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13 && c !== 10) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/**
 * The fold of a text already in canonical form (the shipped text is composed once, on loading):
 * two rules that look at the next letters, then one pass a code unit at a time, which for the
 * whole mushaf is several times quicker than a pattern per rule.
 */
function foldCanonical(text: string): string {
  const t = text
    // A hamza on a tatweel seat is written ئ in plain spelling.
    .replace(/\u0640[\u064B-\u0653\u06D6-\u06ED]*\u0654/g, OPTIONAL_YA)
    .replace(/\u0648\u0670/g, '\u0627');
  const out = new Uint16Array(t.length);
  let n = 0;
  let space = false;
  for (let i = 0; i < t.length; i++) {
    let c = t.charCodeAt(i);
    if (c < 0x0700) {
      const folded = LETTER_FOLD[c]!;
      if (folded === 0) continue;
      if (folded > 0) c = folded;
    }
    if (isSpace(c)) {
      if (space) continue;
      space = true;
      c = 32;
    } else space = false;
    out[n++] = c;
  }
  // apply, not a spread: spreading a typed array walks its iterator, several times slower here.
  let folded = '';
  for (let i = 0; i < n; i += 8192)
    folded += String.fromCharCode.apply(
      null,
      out.subarray(i, Math.min(n, i + 8192)) as unknown as number[],
    );
  return folded;
}

/** What the user typed, folded: the small letters are the text's, and "يا" joins its noun as in the mushaf. */
export function foldQuery(query: string): string {
  return foldArabic(query)
    .replace(new RegExp(`[${OPTIONAL}\\n]`, 'g'), '')
    .trim()
    .replace(/(^| )يا /g, '$1يا');
}

const LETTER_CLASS: Record<string, string> = {
  '\u0627': `[\u0627${OPTIONAL_ALEF}]`,
  '\u064A': `[\u064A${OPTIONAL_YA}]`,
  '\u0648': `[\u0648${OPTIONAL_WAW}]`,
  '\u0646': `[\u0646${OPTIONAL_NOON}]`,
};

/** The pattern of a folded query over folded text: small letters may stand for typed ones or be skipped. */
export function queryPattern(folded: string, flags = 'g'): RegExp | null {
  if (folded === '') return null;
  const parts = [...folded].map((c) => LETTER_CLASS[c] ?? c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(parts.join(`[${OPTIONAL}]*`), flags);
}

/** Fewer letters than this ask for more. */
export const MIN_QUERY_LETTERS = 2;

/**
 * The ayahs as the search reads and shows them: the service writes the bismillah before the first
 * ayah of each surah but the first and the ninth (in two surahs with a shadda on its ba), and the
 * page shows it apart, so it is no part of the ayah. It is known by its fold, that of ayah 1:1.
 */
export function searchableTexts(ayahs: readonly MushafAyah[]): string[] {
  const words = (t: string) => t.split(' ');
  const bismillah = ayahs[0] ? foldArabic(ayahs[0].text) : '';
  return ayahs.map((a) => {
    if (a.numberInSurah !== 1 || a.surah === 1 || a.surah === 9) return a.text;
    const lead = words(a.text).slice(0, 4).join(' ');
    return foldArabic(lead) === bismillah ? a.text.slice(lead.length).trimStart() : a.text;
  });
}

export interface AyahHit {
  readonly ayah: MushafAyah;
  /** The ayah as shown in the results. */
  readonly text: string;
  /** The folded query that found it, for `hitWords`. */
  readonly query: string;
}

/** Ranges of a hit's shown text to highlight, whole words, in order; worked out for rows on show only. */
export function hitWords(hit: AyahHit): [number, number][] {
  if (hit.query !== _lastPattern.query)
    _lastPattern = { query: hit.query, pattern: queryPattern(hit.query) };
  return _lastPattern.pattern ? matchedWords(hit.text, _lastPattern.pattern) : [];
}

// The rows on show share their query: its pattern is made once, not once a row.
let _lastPattern: { query: string; pattern: RegExp | null } = { query: '', pattern: null };

export interface SurahHits {
  readonly surah: number;
  readonly hits: readonly AyahHit[];
}

export type SearchOutcome =
  | { readonly kind: 'empty' }
  | { readonly kind: 'tooShort' }
  | { readonly kind: 'found'; readonly total: number; readonly surahs: readonly SurahHits[] };

/**
 * The mushaf folded once into one string, an ayah a line, so a query is one run of the pattern
 * over it. A query that extends the last one only looks at the ayahs the last one found.
 */
export class QuranSearchIndex {
  private readonly _folded: string;
  private readonly _starts: Int32Array;
  private _last: { query: string; ayahs: readonly number[] } | null = null;

  private readonly _texts: readonly string[];

  constructor(readonly ayahs: readonly MushafAyah[]) {
    this._texts = searchableTexts(ayahs);
    this._folded = foldCanonical(this._texts.join('\n'));
    this._starts = new Int32Array(ayahs.length + 1);
    let line = 1;
    for (let i = this._folded.indexOf('\n'); i !== -1; i = this._folded.indexOf('\n', i + 1)) {
      this._starts[line++] = i + 1;
    }
    this._starts[ayahs.length] = this._folded.length + 1;
    if (line !== ayahs.length) throw new Error('an ayah text holds a line break');
  }

  /** Indexes into `ayahs` of the ayahs holding the query, in mushaf order. */
  matchingAyahs(query: string): readonly number[] {
    const folded = foldQuery(query);
    const pattern = queryPattern(folded);
    if (!pattern) return [];
    const previous = this._last;
    let found: number[];
    if (previous && folded.startsWith(previous.query) && previous.query !== '') {
      const single = queryPattern(folded, '')!;
      found = previous.ayahs.filter((i) => single.test(this._line(i)));
    } else {
      found = [];
      let line = 0;
      for (let m = pattern.exec(this._folded); m; m = pattern.exec(this._folded)) {
        while (this._starts[line + 1]! <= m.index) line++;
        if (found[found.length - 1] !== line) found.push(line);
        // The rest of this ayah cannot add to the list.
        pattern.lastIndex = Math.max(pattern.lastIndex, this._starts[line + 1]!);
      }
    }
    this._last = { query: folded, ayahs: found };
    return found;
  }

  search(query: string): SearchOutcome {
    const folded = foldQuery(query);
    if (folded === '') return { kind: 'empty' };
    if (folded.replace(/ /g, '').length < MIN_QUERY_LETTERS) return { kind: 'tooShort' };
    const indexes = this.matchingAyahs(query);
    const bySurah: { surah: number; hits: AyahHit[] }[] = [];
    for (const i of indexes) {
      const ayah = this.ayahs[i]!;
      if (bySurah[bySurah.length - 1]?.surah !== ayah.surah)
        bySurah.push({ surah: ayah.surah, hits: [] });
      const text = this._texts[i]!;
      bySurah[bySurah.length - 1]!.hits.push({ ayah, text, query: folded });
    }
    return { kind: 'found', total: indexes.length, surahs: bySurah };
  }

  private _line(i: number): string {
    return this._folded.slice(this._starts[i], this._starts[i + 1]! - 1);
  }
}

/**
 * The text folded a letter at a time, with where each folded letter came from: the same result
 * as `foldArabic` (a test holds them equal over the whole mushaf), for highlighting.
 */
export function foldWithOrigins(text: string): { folded: string; origins: number[] } {
  let folded = '';
  const origins: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const piece = foldLetter(text[i]!);
    // A letter whose fold depends on what follows it: a waw before a dagger alef, a tatweel seat.
    if (text[i] === '\u0648' && text[i + 1] === '\u0670') {
      folded += '\u0627';
      origins.push(i);
      i++;
      continue;
    }
    if (text[i] === '\u0640') {
      const seat = /^\u0640[\u064B-\u0653\u06D6-\u06ED]*\u0654/.exec(text.slice(i));
      if (seat) {
        folded += OPTIONAL_YA;
        origins.push(i);
        i += seat[0].length - 1;
        continue;
      }
    }
    if (piece === ' ' && folded.endsWith(' ')) continue;
    for (const c of piece) {
      folded += c;
      origins.push(i);
    }
  }
  return { folded, origins };
}

const _letterFolds = new Map<string, string>();
function foldLetter(c: string): string {
  let folded = _letterFolds.get(c);
  if (folded === undefined) {
    folded = foldCanonical(c);
    _letterFolds.set(c, folded);
  }
  return folded;
}

/** The whole words of a shown text in which the pattern matches its folded form. */
export function matchedWords(text: string, pattern: RegExp): [number, number][] {
  const { folded, origins } = foldWithOrigins(text);
  const words: [number, number][] = [];
  const global = pattern.global ? pattern : new RegExp(pattern.source, 'g');
  global.lastIndex = 0;
  for (let m = global.exec(folded); m; m = global.exec(folded)) {
    if (m[0].length === 0) {
      global.lastIndex++;
      continue;
    }
    let start = origins[m.index]!;
    let end = origins[m.index + m[0].length - 1]! + 1;
    while (start > 0 && !/\s/.test(text[start - 1]!)) start--;
    while (end < text.length && !/\s/.test(text[end]!)) end++;
    const last = words[words.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else words.push([start, end]);
  }
  return words;
}
