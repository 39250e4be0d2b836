/** Words several features put on screen; one spelling for all of them. */
export const COPY = 'نسخ';
export const SHARE = 'مشاركة';
export const SHARE_AS_IMAGE = 'مشاركة كصورة';
export const RETRY = 'إعادة المحاولة';
export const LOADING = 'جارٍ التحميل';

export const ADD_TO_FAVORITES = 'إضافة إلى المفضلة';
export const REMOVE_FROM_FAVORITES = 'إزالة من المفضلة';
/** The short word after a favorite is set or taken off, wherever that is done. */
export const FAVORITE_ADDED = 'أضيف إلى المفضلة';
export const FAVORITE_REMOVED = 'أزيل من المفضلة';
export const FAVORITE_NOTE_MS = 2000;

export const COPIED = 'تم النسخ';
export const COPY_FAILED = 'تعذر النسخ، حاول مرة أخرى';
export const SHARE_TEXT_FAILED = 'تعذرت المشاركة، حاول مرة أخرى';
export const SHARE_IMAGE_TEXT = 'مشاركة من تطبيق زيلار';
export const SHARE_IMAGE_FAILED = 'تعذر مشاركة الصورة، حاول مرة أخرى';
export const CAPTURE_FAILED = 'تعذر التقاط الصورة، حاول مرة أخرى';
export const IMAGE_DOWNLOADED = 'تم حفظ الصورة في التنزيلات';

/** Every service's 429 (too many requests), in one wording, with no status on screen. */
export const SERVICE_BUSY = 'الخدمة مشغولة الآن. حاول بعد قليل.';

/** The one way every screen says the device is offline. */
export const NO_CONNECTION = 'لا يوجد اتصال بالإنترنت.';

/**
 * The two prayer alerts are different things, set in different places: the adhan from the
 * prayer-times service (the prayer screen) and the alert the device computes on its own (settings).
 */
export const ADHAN_ALERTS = 'تنبيهات الأذان';
export const ADHAN_ALERTS_HELP =
  'أذان عند كل صلاة تختارها هنا، لسبعة أيام قادمة بمواقيت خدمة المواقيت لموقعك. وهي غير «تنبيه الصلوات من الجهاز» في الإعدادات.';
export const DEVICE_PRAYER_ALERTS = 'تنبيه الصلوات من الجهاز';
export const DEVICE_PRAYER_ALERTS_HELP =
  'تنبيه عند الصلوات الخمس يحسب الجهاز موعده دون اتصال، وهو غير «تنبيهات الأذان» في شاشة المواقيت.';
