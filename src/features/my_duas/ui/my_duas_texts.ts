/** What the personal duas tab says. */
export const BLANK_DUAA = 'اكتب نص الدعاء أولاً';
export const CLOSE = 'إغلاق';
export const PRIVATE_NOTE =
  'ملاحظة: يُحفظ هذا الدعاء على جهازك فقط ولا يظهر لأي شخص آخر، ولا يتم رفعه إلى الإنترنت.';
/**
 * Also the label by which the tests find the title field.
 */
export const TITLE_HINT = 'عنوان الدعاء (اختياري)';
export const TEXT_HINT = 'اكتب دعاءك هنا… (يُحفظ على جهازك فقط)';
export const TEXT_LABEL = 'نص الدعاء';
export const SAVE = 'حفظ الدعاء';
export const ADD_DUAA = 'إضافة دعاء';
export const DELETE_QUESTION = 'حذف الدعاء؟';
export const DELETE_WARNING = 'سيُحذف هذا الدعاء من جهازك ولا يمكن استرجاعه.';
/**
 * The button in the dialog that really deletes; DELETE_DUAA labels the card's icon, which only
 * opens the question.
 */
export const DELETE = 'حذف';
export const CANCEL = 'إلغاء';
export const MY_DUAS_TITLE = 'ابتهالاتي ومناجاتي';
export const NO_FAVORITES = 'لم تقم بإضافة مفضلة بعد';
export const NO_FAVORITES_HINT = 'اضغط على أيقونة القلب في الأذكار لإضافتها للمفضلة';
/**
 * Shown after an add; a changed dua gets EDITED instead.
 */
export const SAVED = 'تم حفظ الدعاء بنجاح';
export const NOT_SAVED = 'تعذر حفظ الدعاء. حاول مرة أخرى.';
export const NOT_DELETED = 'تعذر حذف الدعاء. حاول مرة أخرى.';
export const DELETE_DUAA = 'حذف الدعاء';
export const NO_PERSONAL = 'لم تضف أدعية خاصة بعد';
export const NO_PERSONAL_HINT = 'اضغط على زر الإضافة لإضافة دعاء جديد';
export const EDIT_DUAA = 'تعديل الدعاء';
export const SAVE_EDIT = 'حفظ التعديل';
/**
 * Not shown when the sheet is saved without a change: nothing is written then, and the sheet just
 * closes.
 */
export const EDITED = 'تم تعديل الدعاء';
export const UNDO = 'تراجع';
/**
 * Said only when taking off a dua fails; the azkar rows do not use it.
 */
export const NOT_REMOVED = 'تعذرت الإزالة من المفضلة. حاول مرة أخرى.';
