import { canonicalArabic } from '@/core/utils/arabic_text';
import {
  PLAIN_BISMILLAH,
  SERVICE_BISMILLAH,
  SHADDA_BISMILLAH,
  UTHMANI_BISMILLAH,
} from './bismillah_text';

// Longest-first within each script, so the space after a bismillah goes with the leading white space.
const _prefixes: readonly string[] = [
  UTHMANI_BISMILLAH,
  `${UTHMANI_BISMILLAH} `,
  SERVICE_BISMILLAH,
  `${SERVICE_BISMILLAH} `,
  SHADDA_BISMILLAH,
  `${SHADDA_BISMILLAH} `,
  PLAIN_BISMILLAH,
  `${PLAIN_BISMILLAH} `,
].map(canonicalArabic);

const MARK = /\p{M}/u;

/**
 * How many code units at the start of `text` are, canonically, `prefix` (already canonical), or -1.
 * The same words may be written with their marks in another order or a letter and its madda apart,
 * so the length in `text` can differ from the prefix's; the cut never falls inside a letter's marks.
 */
function canonicalPrefixLength(text: string, prefix: string): number {
  const longest = Math.min(text.length, prefix.length * 2);
  for (let k = prefix.length; k <= longest; k += 1) {
    if (MARK.test(text.charAt(k))) continue;
    if (canonicalArabic(text.slice(0, k)) === prefix) return k;
  }
  return -1;
}

/**
 * The ayah text without a leading bismillah (the banner above already shows it). The text is compared
 * in canonical form, so the service's order of marks does not matter; a bismillah written with other
 * marks or letters stays in the text. What is left is the text as it came.
 */
export function stripLeadingBismillah(text: string): string {
  if (text.trim().length === 0) return text;
  const t = text.trimStart();
  for (const prefix of _prefixes) {
    // Composition only shortens a text, so a match is never shorter than the composed prefix.
    const length = canonicalPrefixLength(t, prefix);
    if (length >= 0) return t.slice(length).trimStart();
  }
  return text;
}
