// What a list or page shows when its load fails without a message of its own (the offline and
// server messages come with the failure).
export const PAGE_FAILED = 'تعذر تحميل الصفحة.';
export const SURAH_INDEX_FAILED = 'تعذر تحميل قائمة السور.';
export const JUZ_LIST_FAILED = 'تعذر تحميل قائمة الأجزاء.';
export const RECITERS_FAILED = 'تعذر تحميل قائمة القرّاء.';
/** The service answered with no reciters at all: a passing fault, so the retry stays. */
export const NO_RECITERS = 'لم تصل قائمة القرّاء من الخدمة. حاول مرة أخرى.';
export const NO_RECITER_MATCH = 'لا توجد نتائج.';
