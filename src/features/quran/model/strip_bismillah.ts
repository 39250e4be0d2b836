import { PLAIN_BISMILLAH, SERVICE_BISMILLAH, UTHMANI_BISMILLAH } from './bismillah_text';

// Longest-first within each script, so the space after a bismillah goes with the leading white space.
const _prefixes: readonly string[] = [
  UTHMANI_BISMILLAH,
  `${UTHMANI_BISMILLAH} `,
  SERVICE_BISMILLAH,
  `${SERVICE_BISMILLAH} `,
  PLAIN_BISMILLAH,
  `${PLAIN_BISMILLAH} `,
];

/**
 * The ayah text without a leading bismillah (the banner above already shows it). The match is exact,
 * code unit by code unit: a bismillah written with other marks stays in the text.
 */
export function stripLeadingBismillah(text: string): string {
  if (text.trim().length === 0) return text;
  const t = text.trimStart();
  for (const prefix of _prefixes) {
    if (t.startsWith(prefix)) return t.slice(prefix.length).trimStart();
  }
  return text;
}
