import { log } from '@/core/log';
import { failureMessage, type FailureWording } from './failure_message';
import type { HttpFailure } from './http_failure';
import { UserFacingError } from './user_facing_error';

/** The Quran service's words for a failed request. */
const QURAN_WORDING: FailureWording = {
  timeout: 'انتهت مهلة الاتصال. حاول مرة أخرى.',
  badCertificate: 'تعذر التحقق من شهادة الأمان.',
  cancel: 'تم إلغاء الطلب.',
  badResponse: (status) => `فشل الطلب (HTTP ${status ?? ''}).`,
  otherwise: () => 'حدث خطأ غير متوقع في الشبكة.',
};

/**
 * The Quran data layer's error: an Arabic message ready to show, and what caused it. The message
 * is always one of the fixed Arabic texts below: what a server says of itself ("NOT FOUND", an
 * exception's text) is kept for the log as `serverMessage`, never shown.
 */
export class AppNetworkException extends UserFacingError {
  override readonly name = 'AppNetworkException';
  readonly serverMessage?: string;

  constructor(message: string, cause?: unknown, serverMessage?: string) {
    super(message, cause);
    this.serverMessage = serverMessage;
  }

  static fromDio(failure: HttpFailure): AppNetworkException {
    const server = serverMessage(failure.body);
    if (server !== undefined)
      log(`⚠️ [NET] ${failure.kind} ${failure.statusCode ?? ''}: the server said "${server}"`);
    const message = failureMessage(failure, QURAN_WORDING);
    return new AppNetworkException(message, failure, server);
  }
}

// Only plain values count as a message: a nested object would put raw JSON in front of the user.
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** "status" of a JSON object body, else its "data"; nothing when both are absent or empty. */
function serverMessage(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const map = body as Record<string, unknown>;
  const status = textOf(map.status);
  if (status) return status;
  const data = textOf(map.data);
  return data ? data : undefined;
}
