import { LAST_PAGE } from '../model/mushaf_pages';
import { PageModel } from '../model/page_model';
import {
  realFirstAyahs,
  realPageResponse,
  TEXT_FORMS,
  type TextForm,
} from '../data/quran_fixtures';
import { PLAIN_BISMILLAH, SERVICE_BISMILLAH, UTHMANI_BISMILLAH } from '../model/bismillah_text';
import {
  ayahLabel,
  QuranTextComposer,
  unbroken,
  type InlinePart,
  type PageBlock,
} from './quran_text_composer';
import { stripLeadingBismillah } from '../model/strip_bismillah';

const page = (n: number) =>
  PageModel.fromJson((realPageResponse(n) as { data: Record<string, unknown> }).data);
const banners = (blocks: readonly PageBlock[]) => blocks.filter((b) => b.kind === 'banner');
const parts = (blocks: readonly PageBlock[]): InlinePart[] =>
  blocks.flatMap((b) => (b.kind === 'paragraph' ? b.parts : []));
const texts = (blocks: readonly PageBlock[]) =>
  parts(blocks).flatMap((p) => (p.kind === 'text' && p.text.trim() !== '' ? [p.text] : []));
/** The page's text as it shows, a marker as the object character a line breaker sees. */
const shownText = (blocks: readonly PageBlock[]) =>
  parts(blocks)
    .map((p) => (p.kind === 'rosette' ? '\uFFFC' : p.text))
    .join('');
/** The same as a device's line breaker gets it: a held text's spaces are no-break ones. */
const deviceText = (blocks: readonly PageBlock[]) =>
  parts(blocks)
    .map((p) => (p.kind === 'rosette' ? '\uFFFC' : p.held ? unbroken(p.text) : p.text))
    .join('');
const markers = (blocks: readonly PageBlock[]) =>
  parts(blocks).flatMap((p) => (p.kind === 'rosette' ? [p.numberInSurah] : []));

describe('stripLeadingBismillah', () => {
  // Ayah words from the real text (2:2), not retyped.
  const words = page(2).ayahs[1]!.text!;

  it.each([
    ['the marked form, a space and words', `${UTHMANI_BISMILLAH} ${words}`, words],
    ['spaces and the plain form', `   ${PLAIN_BISMILLAH} ${words}`, words],
    ['the plain form with no space after it', `${PLAIN_BISMILLAH}${words}`, words],
    ['only the bismillah', SERVICE_BISMILLAH, ''],
    ['the empty text', '', ''],
    ['white space only', '   ', '   '],
    ['text without a bismillah, leading space kept', `  ${words}`, `  ${words}`],
  ])('%s', (_, text, expected) => {
    // Exact equality also pins the white space: leading spaces go only together with a bismillah
    // that follows them, otherwise the input comes back unchanged.
    expect(stripLeadingBismillah(text)).toBe(expected);
  });

  // The same first ayahs as the data file writes them and as the live service does (marks in
  // canonical order, no byte-order mark), each also with the mark added or taken away.
  const firstAyahIn = (n: number, form: TextForm) =>
    PageModel.fromJson(
      (realPageResponse(n, form) as { data: Record<string, unknown> }).data,
    ).ayahs.find((a) => a.numberInSurah === 1)!.text!;
  // Two entries per form. `of` is a function, so the fixture is read when the test runs and not
  // while the table is built.
  const writings = TEXT_FORMS.flatMap((form) => [
    { form, bom: 'as sent', of: (page: number) => firstAyahIn(page, form) },
    {
      form,
      bom: 'BOM flipped',
      of: (page: number) => {
        // A text that starts with U+FEFF loses it and one without gains it, so each form is tried
        // both with and without the mark.
        const text = firstAyahIn(page, form);
        return text.startsWith('\uFEFF') ? text.slice(1) : `\uFEFF${text}`;
      },
    },
  ]);

  it('sees the two forms differ in their code units but not canonically', () => {
    // The names rely on the order of TEXT_FORMS: the data file's form first, then the service's.
    const [raw, live] = TEXT_FORMS.map((form) => firstAyahIn(2, form));
    expect(raw).not.toBe(live);
    // NFC puts marks in one order and joins letters with their marks, but it does not remove
    // U+FEFF. Equality here therefore also needs both texts to agree on that mark.
    expect(raw!.normalize('NFC')).toBe(live);
  });

  it.each(writings)(
    'strips the bismillah at the head of 2:1 and of the opening ($form, $bom)',
    ({ of }) => {
      const baqara = of(2);
      const rest = stripLeadingBismillah(baqara);
      // What is left is the text as sent: the ayah's own words, cut from its end.
      expect(baqara.endsWith(rest)).toBe(true);
      // The bismillah is four words, so the ayah's own words start at index 4. Both sides are
      // normalised because `of` may return either form while page(2) returns just one.
      expect(rest.normalize('NFC')).toBe(
        page(2).ayahs[0]!.text!.split(' ').slice(4).join(' ').normalize('NFC'),
      );
      // The first ayah of the opening is the bismillah and nothing more, so nothing may remain,
      // not even a byte-order mark in front.
      expect(stripLeadingBismillah(of(1))).toBe('');
    },
  );

  it.each(writings)(
    'strips the bismillah with a shadda on its ba at the head of 95:1 and 97:1 ($form, $bom)',
    ({ of }) => {
      for (const pageOf of [597, 598]) {
        const first = of(pageOf);
        const rest = stripLeadingBismillah(first);
        expect(first.endsWith(rest)).toBe(true);
        expect(rest.normalize('NFC')).toBe(
          first.replace('\uFEFF', '').split(' ').slice(4).join(' ').normalize('NFC'),
        );
      }
    },
  );

  it.each(TEXT_FORMS)(
    'strips the same first ayahs in every surah whatever the form (%s)',
    (form) => {
      const stripped = realFirstAyahs(form).filter((text) => stripLeadingBismillah(text) !== text);
      const rawStripped = realFirstAyahs('raw').filter(
        (text) => stripLeadingBismillah(text) !== text,
      );
      // All but the ninth, which has no bismillah.
      expect(stripped).toHaveLength(113);
      expect(stripped.map((t) => stripLeadingBismillah(t).normalize('NFC'))).toEqual(
        rawStripped.map((t) => stripLeadingBismillah(t).normalize('NFC')),
      );
    },
  );

  it('compares canonically: another mark order or a madda written apart still match', () => {
    // Only the bismillah is rewritten and the words after it keep their own code units. Comparing
    // with `words` by toBe shows that the result is cut from the input, not from a normalised
    // copy.
    const nfd = `${UTHMANI_BISMILLAH.normalize('NFD')} ${words}`;
    const reordered = `${SERVICE_BISMILLAH.normalize('NFC')} ${words}`;
    expect(stripLeadingBismillah(nfd)).toBe(words);
    expect(stripLeadingBismillah(reordered)).toBe(words);
  });
});

describe('QuranTextComposer.buildPageContent', () => {
  it('opens surah 2 with a banner with the bismillah and strips it from the first ayah', () => {
    const { blocks } = QuranTextComposer.buildPageContent(page(2).ayahs, 1);
    const [banner] = banners(blocks);
    expect(banner).toMatchObject({
      name: page(2).ayahs[0]!.surahName,
      showBismillah: true,
      isFirstOnPage: true,
    });
    expect(texts(blocks).some((t) => t.includes(SERVICE_BISMILLAH))).toBe(false);
    expect(markers(blocks)).toHaveLength(page(2).ayahs.length);
  });

  it('opens surah 9 without the bismillah and leaves its first ayah whole', () => {
    const ayahs = page(187).ayahs;
    const { blocks } = QuranTextComposer.buildPageContent(ayahs, 1);
    expect(banners(blocks)).toEqual([
      expect.objectContaining({ showBismillah: false, isFirstOnPage: true }),
    ]);
    expect(shownText(blocks).startsWith(ayahs[0]!.text!)).toBe(true);
  });

  it('marks only the first of several banners on a page as first (page 604)', () => {
    const { blocks } = QuranTextComposer.buildPageContent(page(604).ayahs, 1);
    expect(banners(blocks).map((b) => b.kind === 'banner' && b.isFirstOnPage)).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Both drawings take these blocks as they are: a banner never sits inside a paragraph, and
  // each paragraph holds exactly the ayahs of one surah, in order, with no line break of its own.
  it.each([
    ['a page that opens mid-surah', 3, ['paragraph']],
    ['a surah opening the page', 2, ['banner', 'paragraph']],
    ['a surah starting mid-page', 106, ['paragraph', 'banner', 'paragraph']],
    ['three surahs', 604, ['banner', 'paragraph', 'banner', 'paragraph', 'banner', 'paragraph']],
  ])('splits %s into banners and paragraphs (page %p)', (_, n, kinds) => {
    const ayahs = page(n).ayahs;
    const { blocks } = QuranTextComposer.buildPageContent(ayahs, 1);
    expect(blocks.map((b) => b.kind)).toEqual(kinds);
    const surahsOf = blocks.flatMap((b) =>
      b.kind === 'paragraph'
        ? [
            new Set(
              b.parts.flatMap((p) =>
                p.kind === 'rosette'
                  ? [ayahs.find((a) => `r${a.number}` === p.key.split('-')[0])!.surahNumber]
                  : [],
              ),
            ).size,
          ]
        : [],
    );
    expect(surahsOf.every((count) => count === 1)).toBe(true);
    expect(markers(blocks)).toEqual(ayahs.map((a) => a.numberInSurah));
    expect(parts(blocks).some((p) => p.kind === 'text' && p.text.includes('\n'))).toBe(false);
  });

  it('shows nothing but the marker for an opening ayah that is only the bismillah', () => {
    const { blocks } = QuranTextComposer.buildPageContent(page(1).ayahs.slice(0, 1), 1);
    expect(blocks.map((b) => b.kind)).toEqual(['banner', 'paragraph']);
    expect(parts(blocks)).toMatchObject([
      { kind: 'text', text: ' ', held: true, keepWithNext: true },
      { kind: 'rosette', numberInSurah: 1 },
      { kind: 'text', text: '  ' },
    ]);
  });

  it('scales the text with the zoom and leaves room above the marks', () => {
    const { style } = QuranTextComposer.buildPageContent([], 1.35);
    expect(style.fontSize).toBeCloseTo(25.65);
    // Above Amiri's own line (1.75 of its size), so no mark of one line reaches the next.
    expect(style.lineHeight).toBeCloseTo(25.65 * 1.85);
  });

  it('draws a page without surah data as plain ayahs', () => {
    const { blocks } = QuranTextComposer.buildPageContent(
      [{ number: 8, numberInSurah: 1, text: 'x' }],
      1,
    );
    expect(banners(blocks)).toHaveLength(0);
  });
});

describe('QuranTextComposer.pageContent', () => {
  it('composes a page once per zoom and keeps it while its ayahs are held', () => {
    const ayahs = page(2).ayahs;
    // The spy still runs the real method. It sees the calls made inside pageContent because those
    // go through the QuranTextComposer object, not through a local function.
    const build = jest.spyOn(QuranTextComposer, 'buildPageContent');
    try {
      const first = QuranTextComposer.pageContent(ayahs, 1);
      expect(QuranTextComposer.pageContent(ayahs, 1)).toBe(first);
      expect(first).toEqual(QuranTextComposer.buildPageContent(ayahs, 1));
      expect(QuranTextComposer.pageContent(ayahs, 1.05)).not.toBe(first);
      // The same page read again (a new list) is composed again, not taken for another's.
      expect(QuranTextComposer.pageContent(page(2).ayahs, 1)).not.toBe(first);
      // The four builds are the first request, the direct call in the toEqual line, the 1.05 zoom
      // and the new list. The repeated request at zoom 1 adds none.
      expect(build).toHaveBeenCalledTimes(4);
    } finally {
      // Runs even when an expectation throws, so the spy does not stay on the shared object for
      // later tests.
      build.mockRestore();
    }
  });
});

describe('where a line of the page may end', () => {
  // Every page of the text, in the data file's writing and the live service's.
  const pages = TEXT_FORMS.flatMap((form) =>
    Array.from({ length: LAST_PAGE }, (_, i) => ({
      form,
      n: i + 1,
      ayahs: PageModel.fromJson(
        (realPageResponse(i + 1, form) as { data: Record<string, unknown> }).data,
      ).ayahs,
    })),
  );
  const composed = pages.map((p) => ({
    ...p,
    blocks: QuranTextComposer.buildPageContent(p.ayahs, 1).blocks,
  }));

  // The signs the text writes as words of their own, each held to the word it belongs to.
  it.each([
    ['\u06D6', 'small high sad-lam-alef', 'before'],
    ['\u06D7', 'small high qaf-lam-alef', 'before'],
    ['\u06D8', 'small high meem', 'before'],
    ['\u06D9', 'small high lam-alef', 'before'],
    ['\u06DA', 'small high jeem', 'before'],
    ['\u06DB', 'small high three dots', 'before'],
    ['\u06DC', 'small high seen', 'before'],
    ['\u06E9', 'place of prostration', 'before'],
    ['\u06DE', 'start of a quarter', 'after'],
  ])('never breaks between %p (%s) and the word %s it', (sign, _, side) => {
    const asWord = ` ${sign} `;
    // The sign stands as a word of its own somewhere in the text, or the case proves nothing.
    expect(pages.some((p) => p.ayahs.some((a) => ` ${a.text} `.includes(asWord)))).toBe(true);
    const apart = side === 'before' ? ` ${sign}` : `${sign} `;
    // A device may end a line at a plain space; the web also at the edge of a run's own box.
    const breaking = composed.filter(
      ({ blocks }) =>
        deviceText(blocks).includes(apart) ||
        parts(blocks).some(
          (p) =>
            p.kind === 'text' &&
            (side === 'before' ? p.text.startsWith(sign) : p.text.trimEnd().endsWith(sign)),
        ),
    );
    expect(breaking.map(({ form, n }) => `${form} ${n}`)).toEqual([]);
  });

  it('keeps each marker with the last word of its ayah, on every page', () => {
    const loose = composed.flatMap(({ form, n, blocks }) => {
      const all = parts(blocks);
      return all.flatMap((part, i) => {
        if (part.kind !== 'rosette') return [];
        const before = all[i - 1];
        const held =
          before?.kind === 'text' &&
          before.held === true &&
          before.keepWithNext === true &&
          /\S* $/.test(before.text) &&
          !deviceText([
            { kind: 'paragraph', key: '', parts: [before], reading: '', ayahs: [] },
          ]).includes(' ');
        return held ? [] : [`${form} ${n} ${part.ayah}`];
      });
    });
    expect(loose).toEqual([]);
  });

  it('shows every ayah exactly as received, its words only cut into runs', () => {
    const changed = composed.flatMap(({ form, n, ayahs, blocks }) => {
      const shown = new Map<string, string>();
      for (const p of parts(blocks))
        if (p.kind === 'text' && p.ayah) shown.set(p.ayah, (shown.get(p.ayah) ?? '') + p.text);
      return ayahs.flatMap((a) => {
        const of = `${a.surahNumber}:${a.numberInSurah}`;
        const sent =
          a.numberInSurah === 1 && a.surahNumber !== 9
            ? stripLeadingBismillah(a.text ?? '')
            : (a.text ?? '');
        return (shown.get(of) ?? '').trimEnd().normalize('NFC') === sent.normalize('NFC')
          ? []
          : [`${form} ${n} ${of}`];
      });
    });
    expect(changed).toEqual([]);
  });
});

describe('what a screen reader says for a paragraph', () => {
  // Surah openings as the banner names them ("#" plus the surah's number), then the ayah numbers.
  it.each([
    ['the opening, whose first ayah is the bismillah on its banner', 1, '#1 1 2 3 4 5 6 7'],
    ['a surah opening mid-page', 106, '176 #5 1 2'],
    ['the last page, three surahs', 604, '#112 1 2 3 4 #113 1 2 3 4 5 #114 1 2 3 4 5 6'],
  ])('reads %s in page order, each ayah after its number (page %p)', (_, n, order) => {
    const ayahs = page(n).ayahs;
    const { blocks } = QuranTextComposer.buildPageContent(ayahs, 1);
    const said = blocks
      .map((b) =>
        b.kind === 'banner'
          ? `#${ayahs.find((a) => a.surahName === b.name)!.surahNumber}${b.bismillahAyah ? ` ${b.bismillahAyah.reading}` : ''}`
          : b.reading,
      )
      .join(' ');
    const label = new RegExp(`${ayahLabel(0).replace('0', '')}(\\d+)`, 'g');
    expect(
      said
        .replace(label, '@$1')
        .match(/#\d+|@\d+/g)!
        .join(' ')
        .replace(/@/g, ''),
    ).toBe(order);
    // Each ayah's own words, as received, come right after its number: the opening's first ayah
    // is its bismillah, read once, as that ayah.
    for (const a of ayahs.filter((x) => x.text)) {
      const words = a.surahNumber === 1 ? a.text!.trim() : stripLeadingBismillah(a.text!).trim();
      expect(said).toContain(`${ayahLabel(a.numberInSurah)}، ${words}`);
    }
    expect(said.normalize('NFC').split(SERVICE_BISMILLAH.normalize('NFC')).length - 1).toBe(
      n === 1 ? 1 : 0,
    );
  });
});
