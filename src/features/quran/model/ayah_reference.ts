import { arabicIndicDigits } from '@/core/utils/arabic_text';

export { arabicIndicDigits };

/** "البقرة ٢٥٥": the surah's plain name and the ayah's number. */
export function ayahReference(surahPlainName: string, numberInSurah: number): string {
  return `${surahPlainName} ${arabicIndicDigits(numberInSurah)}`;
}

/** The name of what can be done with an ayah: "خيارات الآية البقرة ٢٥٥" (the number alone without a name). */
export function ayahActionsLabel(surahPlainName: string, numberInSurah: number): string {
  return `خيارات الآية ${ayahReference(surahPlainName, numberInSurah).trim()}`;
}

/** What copying or sharing an ayah gives: the text between the ornate brackets, then its reference. */
export function ayahShareText(text: string, reference: string): string {
  return `﴿${text.trim()}﴾ ${reference}`;
}

/** "صفحة ١٨٧": how every screen names a mushaf page, in the digits of its ayah references. */
export function pageLabel(page: number): string {
  return `صفحة ${arabicIndicDigits(page)}`;
}

/** A run of pages, as a day's portion of a khatma is read. */
export function pageRangeLabel(from: number, to: number): string {
  return `من ${pageLabel(from)} إلى ${pageLabel(to)}`;
}
