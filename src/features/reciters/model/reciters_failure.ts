import { UserFacingError } from '@/shared/network/user_facing_error';

/** A failure of the reciters library, with the Arabic text the screen shows. */
export class RecitersFailure extends UserFacingError {
  override readonly name = 'RecitersFailure';

  /** What went wrong underneath, for the log. */
  get error(): unknown {
    return this.cause;
  }
}

export const TIMEOUT_MESSAGE = 'انتهت مهلة الاتصال. حاول مرة أخرى.';
export const SERVER_ERROR_PREFIX = 'خطأ من الخادم: ';
export const INVALID_RESPONSE = 'استجابة غير صالحة.';
export const NETWORK_ERROR = 'خطأ في الشبكة.';
export const UNEXPECTED_ERROR = 'حدث خطأ غير متوقع.';
