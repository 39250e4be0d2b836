import { NO_CONNECTION, SERVICE_BUSY } from '../shared_texts';
import type { HttpFailure } from './http_failure';

/**
 * How one service words its failed requests. Each service names its own time-out and bad answer;
 * the device being offline reads the same everywhere.
 */
export interface FailureWording {
  readonly timeout: string;
  readonly badResponse: (statusCode: number | undefined) => string;
  /** A certificate, a cancel or anything else this table leaves out. */
  readonly otherwise: (failure: HttpFailure) => string;
  readonly badCertificate?: string;
  readonly cancel?: string;
}

/** The Arabic message for a failed request, from the service's wording. */
export function failureMessage(failure: HttpFailure, wording: FailureWording): string {
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return wording.timeout;
    case 'connectionError':
      return NO_CONNECTION;
    case 'badResponse':
      // Whichever service says it, too many requests means wait a little, and reads the same.
      return failure.statusCode === 429 ? SERVICE_BUSY : wording.badResponse(failure.statusCode);
    case 'badCertificate':
      return wording.badCertificate ?? wording.otherwise(failure);
    case 'cancel':
      return wording.cancel ?? wording.otherwise(failure);
    case 'unknown':
      return wording.otherwise(failure);
  }
}
