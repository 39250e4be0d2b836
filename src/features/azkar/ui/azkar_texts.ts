import type { AzkarState } from '../logic/azkar_state';
import type { AzkarCategory } from '../model/azkar_models';

const SMALL_COUNTS: Record<number, string> = {
  2: 'مرتان',
  3: 'ثلاث مرات',
  4: 'أربع مرات',
  5: 'خمس مرات',
  6: 'ست مرات',
  7: 'سبع مرات',
  8: 'ثماني مرات',
  9: 'تسع مرات',
  10: 'عشر مرات',
};

/** How many times a zikr is said, in words up to ten and in digits from eleven. */
export function arabicRepetitionLabel(n: number): string {
  if (n <= 1) return 'مرة واحدة';
  return SMALL_COUNTS[n] ?? `${n} مرة`;
}

/**
 * What copy and share hand on for the item on show: its title, its text as stored, and its
 * benefit; empty when the index is past the end.
 */
export function currentDisplayText(state: AzkarState, category: AzkarCategory): string {
  const item = category.items[state.currentAzkarIndex ?? 0];
  if (!item) return '';
  let text = item.title ? `${item.title}\n\n${item.content}` : item.content;
  const benefit = item.benefit?.trim();
  if (benefit) text += `\n\nفائدة: ${benefit}`;
  return text;
}

export const NO_SUCH_CATEGORY = 'هذا القسم غير موجود';
export const EMPTY_CATEGORY = 'لا توجد أذكار في هذا القسم بعد';
export const NAMES_TITLE = 'أسماء الله الحسنى';
export const FORTY_TITLE = 'الأربعون النووية';
export const AZKAR_TITLE = 'الأذكار';
export const NAMES_FAILED = 'فشل تحميل الأسماء.';
export const COUNT_HINT = 'اضغط لعدّ مرة';
