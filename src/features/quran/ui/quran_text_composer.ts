import type { TextStyle } from 'react-native';

import { stripLeadingBismillah } from '../model/strip_bismillah';
import { paragraphTextStyle } from './mushaf_measures';

/** What the composer reads of an ayah (an `AyahModel` fits). */
export interface ComposerAyah {
  readonly number: number;
  readonly numberInSurah: number;
  readonly surahNumber?: number;
  readonly surahName?: string;
  readonly text?: string;
}

/** What runs inside a paragraph: an ayah's text, its end marker, the spaces between. */
export type InlinePart =
  | {
      readonly kind: 'text';
      readonly key: string;
      readonly text: string;
      readonly ayah?: string;
      /**
       * No line may break inside this text (a word and the sign that belongs to it), nor, with
       * `keepWithNext`, between it and the part after it (an ayah's last word and its marker).
       */
      readonly held?: boolean;
      readonly keepWithNext?: boolean;
    }
  | {
      readonly kind: 'rosette';
      readonly key: string;
      readonly numberInSurah: number;
      readonly ayah?: string;
    };

/** The key an ayah's text and marker carry: "2:255". */
export function ayahKey(surah: number | undefined, numberInSurah: number): string {
  return `${surah ?? 0}:${numberInSurah}`;
}

/** An ayah a screen reader names and offers the actions of. */
export interface SpokenAyah {
  /** "2:255", as its text and marker carry it. */
  readonly key: string;
  readonly surah: number;
  readonly numberInSurah: number;
}

export interface BannerBlock {
  readonly kind: 'banner';
  readonly key: string;
  readonly name: string;
  readonly showBismillah: boolean;
  readonly isFirstOnPage: boolean;
  /**
   * The surah's first ayah when it is the bismillah itself (the opening): the banner's line is
   * then read as that ayah, with its number and its text as received.
   */
  readonly bismillahAyah?: SpokenAyah & { readonly reading: string };
}

/** The ayahs between two banners (or a banner and the page's edge) as one justified paragraph. */
export interface ParagraphBlock {
  readonly kind: 'paragraph';
  readonly key: string;
  readonly parts: readonly InlinePart[];
  /** What a screen reader says for the paragraph: each ayah as received, after its number. */
  readonly reading: string;
  /** The ayahs read in it, in order (an ayah read on its banner's line is not). */
  readonly ayahs: readonly SpokenAyah[];
}

export type PageBlock = BannerBlock | ParagraphBlock;

export interface PageContent {
  readonly style: TextStyle;
  /** The page top to bottom: each surah's banner as a block of its own, the text between them. */
  readonly blocks: readonly PageBlock[];
  /** Zoomed past its frame: the page scrolls, and shows that there is more below. */
  readonly overflows?: boolean;
}

/** How an ayah and its marker are named to a screen reader. */
export function ayahLabel(numberInSurah: number): string {
  return `الآية ${numberInSurah}`;
}

/**
 * The signs the text writes as a word of their own after the word they belong to: the pause
 * marks and the place of prostration. A space before one would let a line open with it.
 */
const SIGNS_AFTER_WORD = '\u06D6\u06D7\u06D8\u06D9\u06DA\u06DB\u06DC\u06E9';
/** The sign of a new quarter, written before the ayah's first word. */
const SIGNS_BEFORE_WORD = '\u06DE';

const _signAfter = new RegExp(`^[${SIGNS_AFTER_WORD}]`);
const _signBefore = new RegExp(`[${SIGNS_BEFORE_WORD}]$`);

/**
 * A held text as a device draws it: its spaces no-break ones, which draw the same (where a line
 * may end is all that changes; the web keeps the text as received and holds it by its box).
 */
export function unbroken(text: string): string {
  return text.replace(/ /g, '\u00A0');
}

/**
 * The ayah's words in runs that may not break: a sign with the word before it (or, for the
 * quarter's sign, after it). The last run goes on the line of the ayah's marker.
 */
function _runs(text: string): string[] {
  const runs: string[] = [];
  let joinNext = false;
  for (const word of text.trimEnd().split(' ')) {
    if (runs.length > 0 && (joinNext || _signAfter.test(word))) runs[runs.length - 1] += ` ${word}`;
    else runs.push(word);
    joinNext = _signBefore.test(word);
  }
  return runs;
}

/** Surah 9 opens without the bismillah. */
const TAWBA = 9;

function _surahBeginsAt(ayah: ComposerAyah): boolean {
  return ayah.numberInSurah === 1 && ayah.surahNumber != null;
}

// A page's run is worked out once per zoom and kept as long as its ayahs are held (a page let go
// takes its runs with it).
const _composed = new WeakMap<readonly ComposerAyah[], Map<number, PageContent>>();

/** The blocks of one loaded mushaf page. Pure: the device and the web drawing only draw what this returns. */
export const QuranTextComposer = {
  baseStyle(scale: number): TextStyle {
    return paragraphTextStyle(scale);
  },

  buildPageContent(ayahs: readonly ComposerAyah[], scale: number): PageContent {
    const blocks: PageBlock[] = [];
    let parts: InlinePart[] = [];
    let reading: string[] = [];
    let spoken: SpokenAyah[] = [];
    const endParagraph = () => {
      if (parts.length > 0)
        blocks.push({
          kind: 'paragraph',
          key: `p${parts[0]!.key}`,
          parts,
          reading: reading.join(' '),
          ayahs: spoken,
        });
      parts = [];
      reading = [];
      spoken = [];
    };
    let bannerAdded = false;
    ayahs.forEach((ayah, index) => {
      const key = `${ayah.number}-${index}`;
      const begins = _surahBeginsAt(ayah);
      const withBismillah = begins && ayah.surahNumber !== TAWBA;
      const raw = ayah.text ?? '';
      const text = withBismillah ? stripLeadingBismillah(raw) : raw;
      const of = ayahKey(ayah.surahNumber, ayah.numberInSurah);
      const said = text.trim();
      const own: SpokenAyah = {
        key: of,
        surah: ayah.surahNumber ?? 0,
        numberInSurah: ayah.numberInSurah,
      };
      // Nothing left but the marker: the banner's bismillah is this ayah, and is read as it.
      const onBanner = withBismillah && !said && raw.trim() !== '';
      if (begins) {
        endParagraph();
        blocks.push({
          kind: 'banner',
          key: `b${key}`,
          name: ayah.surahName ?? '',
          showBismillah: withBismillah,
          isFirstOnPage: !bannerAdded,
          ...(onBanner && {
            bismillahAyah: { ...own, reading: `${ayahLabel(ayah.numberInSurah)}، ${raw.trim()}` },
          }),
        });
        bannerAdded = true;
      }
      // The last word and the marker go together: neither a marker nor a sign starts a line.
      const runs = _runs(text);
      let free = '';
      runs.forEach((run, at) => {
        const last = at === runs.length - 1;
        if (!last && !run.includes(' ')) {
          free += `${run} `;
          return;
        }
        if (free) parts.push({ kind: 'text', key: `t${key}-${at}`, text: free, ayah: of });
        free = '';
        parts.push({
          kind: 'text',
          key: `h${key}-${at}`,
          text: `${run} `,
          ayah: of,
          held: true,
          keepWithNext: last,
        });
      });
      if (!onBanner) {
        reading.push(
          said ? `${ayahLabel(ayah.numberInSurah)}، ${said}` : ayahLabel(ayah.numberInSurah),
        );
        spoken.push(own);
      }
      parts.push({ kind: 'rosette', key: `r${key}`, numberInSurah: ayah.numberInSurah, ayah: of });
      parts.push({ kind: 'text', key: `s${key}`, text: '  ' });
    });
    endParagraph();
    return { style: QuranTextComposer.baseStyle(scale), blocks };
  },

  /** `buildPageContent`, done once for the same ayahs at the same scale and then kept. */
  pageContent(ayahs: readonly ComposerAyah[], scale: number): PageContent {
    let byScale = _composed.get(ayahs);
    if (!byScale) {
      byScale = new Map();
      _composed.set(ayahs, byScale);
    }
    let content = byScale.get(scale);
    if (!content) {
      content = QuranTextComposer.buildPageContent(ayahs, scale);
      byScale.set(scale, content);
    }
    return content;
  },
};
