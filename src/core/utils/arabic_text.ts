/**
 * Arabic text in canonical form (NFC). Two writings of the same text differ in the order of their
 * marks (shadda before or after fatha) or in a letter spelt as base plus mark (alef + madda); both
 * sides of every comparison go through this. What is shown stays as it came.
 */
export function canonicalArabic(text: string): string {
  return text.replace(/^\uFEFF/, '').normalize('NFC');
}

/**
 * Arabic text without its diacritics and tatweel, for searching surah names and showing them plain.
 * The text is composed first, so a madda written as a mark on alef stays as the letter "آ". Only the
 * marks go (U+064B–U+065F, U+0670, U+06D6–U+06ED, then U+0640); letters, alef wasla and the hamza
 * forms stay, so "ٱ" and "ا" remain different letters.
 */
export function stripArabicDiacritics(text: string): string {
  if (text.length === 0) return text;
  return canonicalArabic(text)
    .replace(/[\u064B-\u065F\u0670\u06D6-\u06ED]/g, '')
    .replace(/\u0640/g, '');
}

/**
 * The search form: plain (above), and every alef form (wasla, hamza above or below, madda) read as a
 * plain alef, since that is what a keyboard types.
 */
export function arabicSearchKey(text: string): string {
  return stripArabicDiacritics(text).replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627');
}

/** Arabic-Indic and Eastern Arabic-Indic digits as ASCII digits; other characters unchanged. */
export function asciiDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/** A number in Arabic-Indic digits, as an ayah's reference is written ("البقرة ٢٥٥"). */
export function arabicIndicDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

/**
 * Where a pager stands, in the form the azkar and duas readers already show ("3/13"), and read
 * out as "<noun> 3 من 13". `index` counts from 0.
 */
export function pagerPosition(
  noun: string,
  index: number,
  total: number,
): { readonly text: string; readonly label: string } {
  const at = index + 1;
  return { text: `${at}/${total}`, label: `${noun} ${at} من ${total}` };
}
