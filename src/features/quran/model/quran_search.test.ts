/*
 * Checks the Quran search over the whole shipped text: which ayahs a typed spelling finds, how
 * narrowing behaves while typing, and which words are highlighted. Expected counts are held
 * against both the index and a second matcher written here, which shares no folding or pattern
 * code with the search. The index keeps its last query and result between calls, so the typing
 * tests build their own instead of using the shared one.
 */
import shipped from '@assets/json/quran_text.json';
import { MushafText, type MushafTextFile } from './mushaf_text';
import {
  foldArabic,
  foldQuery,
  foldWithOrigins,
  hitWords,
  queryPattern,
  QuranSearchIndex,
  searchableTexts,
  type SearchOutcome,
} from './quran_search';

const text = new MushafText(shipped as unknown as MushafTextFile);
const index = new QuranSearchIndex(text.ayahs);

/*
 * An independent count: each ayah cut into letters by a table of its own, every start tried with a
 * plain backtracking match (no folding of the whole text, no pattern, no narrowing by the last
 * query). The basmala the service writes before ayah 1 is its first four words.
 */
type Letter = { readonly letter: string; readonly optional: boolean };
const SAME: Record<string, string> = {
  '\u0623': 'ا',
  '\u0625': 'ا',
  '\u0622': 'ا',
  '\u0671': 'ا',
  '\u0629': 'ه',
  '\u0649': 'ي',
  '\u0624': 'و',
  '\u0626': 'ي',
};
/**
 * Small letters become optional ones. This table has to be consulted before isMark, which also
 * accepts these characters and would drop them.
 */
const SMALL: Record<string, string> = {
  '\u0670': 'ا',
  '\u06E6': 'ي',
  '\u06E7': 'ي',
  '\u06E5': 'و',
  '\u06E8': 'ن',
};
const isMark = (c: string) => /\p{M}/u.test(c) || (c >= '\u06D6' && c <= '\u06ED');

/**
 * Turns raw text into comparable letters, for ayahs and queries alike. The order of the branches
 * matters: the waw and tatweel rules look ahead, so they come before the rules for single
 * characters.
 */
function letters(raw: string): Letter[] {
  const t = raw.replace(/^\uFEFF/, '').normalize('NFC');
  const out: Letter[] = [];
  const push = (letter: string, optional = false) => {
    // A run of spaces counts as one letter; a leading space is kept, and queryLetters trims it
    // from queries.
    if (letter === ' ' && (out.length === 0 || out[out.length - 1]!.letter === ' ')) {
      if (out.length > 0) return;
    }
    out.push({ letter, optional });
  };
  for (let i = 0; i < t.length; i++) {
    const c = t[i]!;
    // A waw carrying a dagger alef is one required alef, not a waw and an optional letter: الصلوٰة
    // is cut as ا ل ص ل ا ه.
    if (c === '\u0648' && t[i + 1] === '\u0670') {
      push('ا');
      i++;
    } else if (c === '\u0640') {
      let j = i + 1;
      // The hamza above is itself a mark, so the scan must stop at it explicitly. Without one, the
      // tatweel adds nothing and the marks after it are handled in the next rounds.
      while (j < t.length && isMark(t[j]!) && t[j] !== '\u0654') j++;
      if (t[j] === '\u0654') {
        push('ي', true);
        i = j;
      }
    } else if (SMALL[c]) push(SMALL[c], true);
    else if (/\s/.test(c)) push(' ');
    else if (c === '\u0621' || isMark(c)) continue;
    else push(SAME[c] ?? c);
  }
  return out;
}

function queryLetters(query: string): string[] {
  const plain = letters(query)
    .filter((l) => !l.optional)
    .map((l) => l.letter)
    .join('')
    .trim()
    .split(' ');
  // The mushaf writes the vocative "يا" joined to what it calls.
  return plain
    .reduce<string[]>((words, w) => {
      // The word after "يا" is glued to it, so "يا ايها" is looked up as "ياايها".
      if (words[words.length - 1] === 'يا') words[words.length - 1] = `يا${w}`;
      else words.push(w);
      return words;
    }, [])
    .join(' ')
    .split('');
}

/**
 * Tries to match the query from letter q on against the ayah from letter t on. An optional letter
 * may be used or skipped: الرحمن is held as ا ل ر ح م (ا) ن, so it matches with and without the
 * second alef. Skipping needs q > 0, since independentCount already tries each later start.
 */
function matchesAt(ayah: Letter[], query: string[], t: number, q: number): boolean {
  if (q === query.length) return true;
  const at = ayah[t];
  if (!at) return false;
  if (at.letter === query[q] && matchesAt(ayah, query, t + 1, q + 1)) return true;
  return at.optional && q > 0 && matchesAt(ayah, query, t + 1, q);
}

const ayahLetters = text.ayahs.map((a) => {
  const words = a.text.replace(/^\uFEFF/, '').split(' ');
  // Surah 1 is left whole because its first ayah is the basmala itself, and surah 9 has none to
  // cut.
  const own = a.numberInSurah === 1 && a.surah !== 1 && a.surah !== 9 ? words.slice(4) : words;
  return letters(own.join(' '));
});

function independentCount(query: string): { first: string; count: number } {
  const q = queryLetters(query);
  // Counts ayahs, not occurrences: one matching start is enough.
  const hits = text.ayahs.filter((_a, i) =>
    ayahLetters[i]!.some((_l, t) => matchesAt(ayahLetters[i]!, q, t, 0)),
  );
  return { first: hits[0] ? `${hits[0].surah}:${hits[0].numberInSurah}` : '', count: hits.length };
}

function firstAndCount(outcome: SearchOutcome): { first: string; count: number } {
  // The outcome's kind takes the place of the reference, so a failing comparison shows why nothing
  // was found.
  if (outcome.kind !== 'found') return { first: outcome.kind, count: 0 };
  const first = outcome.surahs[0]?.hits[0]?.ayah;
  return { first: first ? `${first.surah}:${first.numberInSurah}` : '', count: outcome.total };
}

const ayahsOf = (query: string) => {
  const outcome = index.search(query);
  return outcome.kind === 'found'
    ? outcome.surahs.flatMap((s) => s.hits.map((h) => h.ayah.number))
    : [];
};

describe('plain spelling finds the Uthmani text', () => {
  // What people type, its first ayah and how many ayahs hold it.
  it.each([
    ['الصلاة', '2:3', 61],
    ['الصلاه', '2:3', 61],
    ['ٱلصَّلَوٰة', '2:3', 61],
    ['الزكاة', '2:43', 28],
    ['ابراهيم', '2:124', 63],
    ['إبراهيم', '2:124', 63],
    ['الرحمن', '1:1', 48],
    ['الرحمان', '1:1', 48],
    ['الرَّحْمَٰن', '1:1', 48],
    ['السماوات', '2:33', 183],
    ['السموات', '2:33', 183],
    ['يا ايها الذين امنوا', '2:104', 89],
    ['يا أيها الذين آمنوا', '2:104', 89],
    ['يايها الناس', '2:21', 20],
    ['يا بني ادم', '7:26', 5],
    ['موسى', '2:51', 131],
    ['موسي', '2:51', 131],
    ['عيسى', '2:87', 25],
    ['مومنين', '2:8', 142],
    ['المؤمنين', '2:223', 83],
    ['شيئا', '2:48', 76],
    ['الحياة الدنيا', '2:85', 61],
    ['اسماعيل', '2:125', 12],
    ['سليمان', '2:102', 16],
    ['داود', '2:251', 16],
    ['القران', '2:185', 50],
    ['القرآن', '2:185', 50],
    ['الملائكة', '2:31', 53],
    ['قل هو الله احد', '112:1', 1],
    ['هدى للمتقين', '2:2', 1],
    ['لا اله الا هو', '2:163', 29],
    ['الحمد لله', '1:2', 23],
    ['ربنا', '2:127', 104],
    ['السماء', '2:19', 293],
    ['الكعبة', '5:95', 2],
  ] as const)('"%s" first in %s, in %i ayahs', (query, first, count) => {
    // A match may lie inside longer words: "السماء" loses its hamza and becomes "السما", which
    // also begins "السماوات", hence 293 ayahs against 183.
    expect(firstAndCount(index.search(query))).toEqual({ first, count });
    expect(independentCount(query)).toEqual({ first, count });
  });

  it.each([
    ['الصلاة', 'الصلاه', 'الصَّلَاةِ'],
    ['ابراهيم', 'إبراهيم', 'ابرهيم'],
    ['موسى', 'موسي', 'مُوسَىٰ'],
    ['القرآن', 'القران', 'ٱلْقُرْءَان'],
  ])('spells "%s" as "%s" or "%s" and finds the same ayahs', (a, b, c) => {
    // Compares the ayah numbers themselves, as equal counts could hide different ayahs.
    expect(ayahsOf(b)).toEqual(ayahsOf(a));
    expect(ayahsOf(c)).toEqual(ayahsOf(a));
  });
});

describe('typing', () => {
  it.each([['ابراهيم'], ['السماوات'], ['يا ايها الذين']])(
    'narrowing "%s" a letter at a time gives what a fresh search gives',
    (word) => {
      // One index sees every prefix and so filters its previous result, while the fresh one beside
      // it has no previous query and scans the full text.
      const typing = new QuranSearchIndex(text.ayahs);
      for (let n = 2; n <= word.length; n++) {
        const prefix = word.slice(0, n);
        expect(typing.matchingAyahs(prefix)).toEqual(
          new QuranSearchIndex(text.ayahs).matchingAyahs(prefix),
        );
      }
    },
  );

  it('searches afresh when a letter is taken back', () => {
    const typing = new QuranSearchIndex(text.ayahs);
    const wide = typing.matchingAyahs('رحم');
    typing.matchingAyahs('رحمة');
    // "رحم" does not extend "رحمه", the fold of the query before it, so the full text is scanned
    // again; filtering the shorter list would lose ayahs.
    expect(typing.matchingAyahs('رحم')).toEqual(wide);
  });

  // Length is measured after folding and without spaces: "صَ" loses its vowel mark and counts as
  // one letter.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['ا', 'tooShort'],
    ['صَ', 'tooShort'],
    [' ب ', 'tooShort'],
  ])('"%s" is %s', (query, kind) => {
    expect(index.search(query).kind).toBe(kind);
  });

  it('finds nothing for words the mushaf does not hold', () => {
    expect(index.search('تلفاز')).toEqual({ kind: 'found', total: 0, surahs: [] });
  });

  it('groups the hits by surah, in mushaf order', () => {
    const outcome = index.search('ابراهيم');
    if (outcome.kind !== 'found') throw new Error(outcome.kind);
    const surahs = outcome.surahs.map((s) => s.surah);
    // search opens a new group whenever the surah changes, so hits out of order would repeat a
    // surah and fail here.
    expect(surahs).toEqual([...new Set(surahs)].sort((x, y) => x - y));
    expect(outcome.surahs.reduce((n, s) => n + s.hits.length, 0)).toBe(outcome.total);
  });
});

describe('highlighting', () => {
  const shown = searchableTexts(text.ayahs);

  // Highlighting finds matches in the folded text and maps them back through origins, so a
  // difference between the two folds would light the wrong words.
  it('folds a letter at a time exactly as the whole text is folded, over every ayah', () => {
    const differing = shown.filter((t) => foldWithOrigins(t).folded !== foldArabic(t));
    expect(differing).toEqual([]);
  });

  it.each([['ابراهيم'], ['الصلاة'], ['يا ايها الذين امنوا'], ['شيئا'], ['الرحمن']])(
    '"%s" lights whole words of the shown text, which hold the query',
    (query) => {
      const outcome = index.search(query);
      if (outcome.kind !== 'found') throw new Error(outcome.kind);
      for (const hit of outcome.surahs.flatMap((s) => s.hits).slice(0, 20)) {
        const words = hitWords(hit);
        expect(words.length).toBeGreaterThan(0);
        for (const [start, end] of words) {
          // Ranges are half open: start is the word's first character and end is the one just
          // after its last.
          expect(start === 0 || hit.text[start - 1] === ' ').toBe(true);
          expect(end === hit.text.length || hit.text[end] === ' ').toBe(true);
        }
        const lit = words.map(([s, e]) => hit.text.slice(s, e)).join(' ');
        // Made without the g flag, so test keeps no position between calls.
        expect(queryPattern(foldQuery(query), '')!.test(foldArabic(lit))).toBe(true);
      }
    },
  );

  it('shows the first ayah of a surah without the bismillah the service writes before it', () => {
    // The bismillah is recognised by its fold, which ignores vowel marks and shadda; left in
    // place, the text would begin with its ba.
    expect(shown[text.ayahs.findIndex((a) => a.surah === 95)]!.startsWith('وَ')).toBe(true);
    expect(shown[0]).toBe(text.ayahs[0]!.text);
  });
});
