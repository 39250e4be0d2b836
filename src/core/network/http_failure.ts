/** How a request failed, in the order the app's error tables list them. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * A failed HTTP request. A bad response carries its status and its body, decoded as JSON when it
 * is JSON and as text otherwise.
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly statusCode?: number,
    readonly body?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  static badResponse(statusCode: number, body: unknown): HttpFailure {
    return new HttpFailure('badResponse', `HTTP ${statusCode}`, statusCode, body);
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}
