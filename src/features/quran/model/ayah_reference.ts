/** A number in Arabic-Indic digits, as an ayah's reference is written ("البقرة ٢٥٥"). */
export function arabicIndicDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

/** "البقرة ٢٥٥": the surah's plain name and the ayah's number. */
export function ayahReference(surahPlainName: string, numberInSurah: number): string {
  return `${surahPlainName} ${arabicIndicDigits(numberInSurah)}`;
}

/** What copying or sharing an ayah gives: the text between the ornate brackets, then its reference. */
export function ayahShareText(text: string, reference: string): string {
  return `﴿${text.trim()}﴾ ${reference}`;
}
