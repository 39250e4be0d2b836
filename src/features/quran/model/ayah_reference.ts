import { arabicIndicDigits } from '@/core/utils/arabic_text';

export { arabicIndicDigits };

/** "البقرة ٢٥٥": the surah's plain name and the ayah's number. */
export function ayahReference(surahPlainName: string, numberInSurah: number): string {
  return `${surahPlainName} ${arabicIndicDigits(numberInSurah)}`;
}

/** What copying or sharing an ayah gives: the text between the ornate brackets, then its reference. */
export function ayahShareText(text: string, reference: string): string {
  return `﴿${text.trim()}﴾ ${reference}`;
}
