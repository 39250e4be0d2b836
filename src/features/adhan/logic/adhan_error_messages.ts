import { failureMessage, type FailureWording } from '@/shared/network/failure_message';
import { isHttpFailure } from '@/shared/network/http_failure';

/** A time-out means the service did not answer in time, not that the device is offline. */
export const NO_ANSWER = 'لم تصل إجابة من خدمة المواقيت في الوقت المحدد. جرّب مرة أخرى.';
const BAD_INPUT = 'بيانات غير صالحة (مدينة/دولة أو إحداثيات).';
const BAD_ANSWER = 'استجابة غير صالحة من الخادم.';
const SERVER_ERROR = 'خطأ من الخادم. جرّب لاحقاً.';
export const FETCH_FALLBACK = 'تعذر تحميل المواقيت. جرّب مرة أخرى.';
/** An answer that came but held no day to show (an empty list, say). */
export const NO_TIMES = 'لم تصل مواقيت اليوم من خدمة المواقيت. جرّب مرة أخرى.';
export const REFRESH_FALLBACK = 'تعذر التحديث. تحقق من الاتصال.';

/** The prayer-times service's words; what the table leaves out falls back to the caller's. */
const wording = (fallback: string): FailureWording => ({
  timeout: NO_ANSWER,
  badResponse: (status) => {
    if (status === 400) return BAD_INPUT;
    if (status == null || status < 500) return BAD_ANSWER;
    return SERVER_ERROR;
  },
  otherwise: () => fallback,
});

const messageFor = (error: unknown, fallback: string): string =>
  isHttpFailure(error) ? failureMessage(error, wording(fallback)) : fallback;

/** The message for a failed load (start, coordinate or city fetch). */
export const fetchErrorMessage = (error: unknown): string => messageFor(error, FETCH_FALLBACK);

/** The message for a failed refresh. */
export const refreshErrorMessage = (error: unknown): string => messageFor(error, REFRESH_FALLBACK);
