import { log } from '../../core/log';
import { HttpFailure } from './http_failure';

const TIMEOUT = 'انتهت مهلة الاتصال. حاول مرة أخرى.';

/**
 * The Quran data layer's error: an Arabic message ready to show, and what caused it. The message
 * is always one of the fixed Arabic texts below: what a server says of itself ("NOT FOUND", an
 * exception's text) is kept for the log as `serverMessage`, never shown.
 */
export class AppNetworkException extends Error {
  override readonly cause?: unknown;
  readonly serverMessage?: string;

  constructor(message: string, cause?: unknown, serverMessage?: string) {
    super(message);
    this.name = 'AppNetworkException';
    this.cause = cause;
    this.serverMessage = serverMessage;
  }

  static fromDio(failure: HttpFailure): AppNetworkException {
    const server = serverMessage(failure.body);
    if (server !== undefined)
      log(`⚠️ [NET] ${failure.kind} ${failure.statusCode ?? ''}: the server said "${server}"`);
    let message: string;
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        message = TIMEOUT;
        break;
      case 'badCertificate':
        message = 'تعذر التحقق من شهادة الأمان.';
        break;
      case 'badResponse':
        message = `فشل الطلب (HTTP ${failure.statusCode ?? ''}).`;
        break;
      case 'cancel':
        message = 'تم إلغاء الطلب.';
        break;
      case 'connectionError':
        message = 'لا يوجد اتصال بالإنترنت.';
        break;
      default:
        message = 'حدث خطأ غير متوقع في الشبكة.';
    }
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
