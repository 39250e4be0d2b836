import { HttpFailure } from './http_failure';

const TIMEOUT = 'انتهت مهلة الاتصال. حاول مرة أخرى.';

/** The Quran data layer's error: an Arabic message ready to show, and what caused it. */
export class AppNetworkException extends Error {
  override readonly cause?: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'AppNetworkException';
    this.cause = cause;
  }

  static fromDio(failure: HttpFailure): AppNetworkException {
    const server = serverMessage(failure.body);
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
        message = server ?? `فشل الطلب (HTTP ${failure.statusCode ?? ''}).`;
        break;
      case 'cancel':
        message = 'تم إلغاء الطلب.';
        break;
      case 'connectionError':
        message = 'لا يوجد اتصال بالإنترنت.';
        break;
      default:
        message = server ?? 'حدث خطأ غير متوقع في الشبكة.';
    }
    return new AppNetworkException(message, failure);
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
