/** The card's narrator line: the first five words (split at single spaces) and "...", always. */
export function narratorPreview(narrator: string): string {
  return `${narrator.split(' ').slice(0, 5).join(' ')}...`;
}

/** What the forty hadith screens say. */
export const HADITH_TEXT = 'نص الحديث';
export const EXPLANATION = 'الشرح';
export const NARRATOR = 'الراوي';
export const READ_MORE = 'اقرأ المزيد';
export const HADITHS_FAILED = 'فشل تحميل الأحاديث.';
export const HADITHS_TITLE = 'الأربعون النووية';
