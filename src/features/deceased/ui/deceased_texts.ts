/** What the deceased corner says. */
export const BANNER_TITLE = 'أدعية لروح المرحوم';
export const BANNER_PRAYER = 'رحمة الله عليه';
export const BACK = 'رجوع';
/**
 * The screen's tests find the buttons by these exact words, so a change here must be made there
 * too.
 */
export const COPY_TEXT = 'نسخ النص';
export const SHARE_TEXT = 'مشاركة النص';
export const LOAD_FAILED = 'حدث خطأ في تحميل المحتوى';
export const NO_CONTENT = 'لا يوجد محتوى';
