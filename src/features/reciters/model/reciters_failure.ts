import { describeError } from '@/core/log';

/** A failure of the reciters library, with the Arabic text the screen shows. */
export class RecitersFailure extends Error {
  constructor(
    message: string,
    readonly error?: unknown,
  ) {
    super(message);
    this.name = 'RecitersFailure';
  }

  override toString(): string {
    if (this.error === undefined) return `RecitersFailure: ${this.message}`;
    const cause = this.error instanceof Error ? describeError(this.error) : String(this.error);
    return `RecitersFailure: ${this.message} (${cause})`;
  }
}

export const TIMEOUT_MESSAGE = 'انتهت مهلة الاتصال. حاول مرة أخرى.';
export const SERVER_ERROR_PREFIX = 'خطأ من الخادم: ';
export const INVALID_RESPONSE = 'استجابة غير صالحة.';
export const NO_CONNECTION = 'تحقق من الاتصال بالإنترنت.';
export const NETWORK_ERROR = 'خطأ في الشبكة.';
export const UNEXPECTED_ERROR = 'حدث خطأ غير متوقع.';
