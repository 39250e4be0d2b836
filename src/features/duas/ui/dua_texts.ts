import type { DuaModel } from '../model/dua_model';

/** What copy and share hand on: the dua, a blank line, then its source line. */
export function duaSharedText(dua: DuaModel): string {
  return `${dua.text}\n\n${dua.source}`;
}

export const DUAS_LOAD_FAILED = 'تعذر تحميل الأدعية، حاول مرة أخرى';
export const DUAS_NONE = 'لا توجد أدعية متاحة حالياً';

export const NO_SUCH_CATEGORY = 'هذا القسم غير موجود';
export const CATEGORIES_TITLE = 'أدعية جامعة';
