import { isHttpFailure } from '@/shared/network/http_failure';

const NO_INTERNET = 'لا يوجد اتصال بالإنترنت. تحقق من الشبكة.';
/** A time-out means the service did not answer in time, not that the device is offline. */
export const NO_ANSWER = 'لم تصل إجابة من خدمة المواقيت في الوقت المحدد. جرّب مرة أخرى.';
const BAD_INPUT = 'بيانات غير صالحة (مدينة/دولة أو إحداثيات).';
const BAD_ANSWER = 'استجابة غير صالحة من الخادم.';
const SERVER_ERROR = 'خطأ من الخادم. جرّب لاحقاً.';
export const FETCH_FALLBACK = 'تعذر تحميل المواقيت. جرّب مرة أخرى.';
export const REFRESH_FALLBACK = 'تعذر التحديث. تحقق من الاتصال.';

function messageFor(error: unknown, fallback: string): string {
  if (!isHttpFailure(error)) return fallback;
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return NO_ANSWER;
    case 'connectionError':
      return NO_INTERNET;
    case 'badResponse': {
      const status = error.statusCode;
      if (status === 400) return BAD_INPUT;
      if (status == null || status < 500) return BAD_ANSWER;
      return SERVER_ERROR;
    }
    case 'badCertificate':
    case 'cancel':
    case 'unknown':
      return fallback;
  }
}

/** The message for a failed load (start, coordinate or city fetch). */
export const fetchErrorMessage = (error: unknown): string => messageFor(error, FETCH_FALLBACK);

/** The message for a failed refresh. */
export const refreshErrorMessage = (error: unknown): string => messageFor(error, REFRESH_FALLBACK);
