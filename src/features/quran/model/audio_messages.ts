// What the listening screens say when recitation cannot start or goes on failing.
export const PLAYER_INIT_FAILED = 'تعذر تهيئة المشغل الصوتي.';
export const SURAH_PLAY_FAILED = 'تعذر تشغيل السورة.';
export const NO_AUDIO_FOR_SURAH = 'لا توجد روابط صوتية لهذه السورة لهذا القارئ.';
export const NO_VALID_AUDIO = 'لا توجد روابط صوتية صالحة.';
export const SURAH_TITLE_PREFIX = 'سورة ';
/** Before the ayah's number in the lock-screen title of each recording. */
export const AYAH_LABEL = 'الآية';
