import type { TextStyle } from 'react-native';

import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { stripLeadingBismillah } from '../model/strip_bismillah';

/** What the composer reads of an ayah (an `AyahModel` fits). */
export interface ComposerAyah {
  readonly number: number;
  readonly numberInSurah: number;
  readonly surahNumber?: number;
  readonly surahName?: string;
  readonly text?: string;
}

export type PageSegment =
  | {
      readonly kind: 'banner';
      readonly key: string;
      readonly name: string;
      readonly showBismillah: boolean;
      readonly isFirstOnPage: boolean;
    }
  | { readonly kind: 'text'; readonly key: string; readonly text: string }
  | { readonly kind: 'rosette'; readonly key: string; readonly numberInSurah: number };

export interface PageContent {
  readonly style: TextStyle;
  /** One run in reading order: banners, ayah texts and their end markers. */
  readonly segments: readonly PageSegment[];
}

/** Surah 9 opens without the bismillah. */
const TAWBA = 9;

function _surahBeginsAt(ayah: ComposerAyah): boolean {
  return ayah.numberInSurah === 1 && ayah.surahNumber != null;
}

// A page's run is worked out once per zoom and kept as long as its ayahs are held (a page let go
// takes its runs with it).
const _composed = new WeakMap<readonly ComposerAyah[], Map<number, PageContent>>();

/** The text run of one loaded mushaf page. Pure: the page view only draws what this returns. */
export const QuranTextComposer = {
  baseStyle(scale: number): TextStyle {
    const fontSize = 19 * scale;
    // Twice the size: Amiri's stacked marks reach well above the letters.
    return {
      fontFamily: Fonts.amiri,
      fontWeight: '400',
      fontSize,
      lineHeight: fontSize * 2,
      color: AppColors.deepGreen,
    };
  },

  buildPageContent(ayahs: readonly ComposerAyah[], scale: number): PageContent {
    const segments: PageSegment[] = [];
    let bannerAdded = false;
    ayahs.forEach((ayah, index) => {
      const key = `${ayah.number}-${index}`;
      const begins = _surahBeginsAt(ayah);
      const withBismillah = begins && ayah.surahNumber !== TAWBA;
      if (begins) {
        segments.push({
          kind: 'banner',
          key: `b${key}`,
          name: ayah.surahName ?? '',
          showBismillah: withBismillah,
          isFirstOnPage: !bannerAdded,
        });
        bannerAdded = true;
        segments.push({ kind: 'text', key: `n${key}`, text: '\n' });
      }
      const raw = ayah.text ?? '';
      const text = withBismillah ? stripLeadingBismillah(raw) : raw;
      segments.push({ kind: 'text', key: `t${key}`, text: `${text} ` });
      segments.push({ kind: 'rosette', key: `r${key}`, numberInSurah: ayah.numberInSurah });
      segments.push({ kind: 'text', key: `s${key}`, text: '  ' });
    });
    return { style: QuranTextComposer.baseStyle(scale), segments };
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
