/**
 * Arabic text without its diacritics and tatweel, for searching surah names and showing them plain.
 * Only the marks go (U+064B–U+065F, U+0670, U+06D6–U+06ED, then U+0640); letters, alef wasla and
 * the hamza forms stay, so "ٱ" and "ا" remain different letters.
 */
export function stripArabicDiacritics(text: string): string {
  if (text.length === 0) return text;
  return text.replace(/[\u064B-\u065F\u0670\u06D6-\u06ED]/g, '').replace(/\u0640/g, '');
}
