/** What went wrong with one HTTP request, in the order the error messages are chosen. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failed request. `badResponse` carries the status and the decoded body. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly statusCode?: number;
  readonly body?: unknown;

  constructor(
    kind: HttpFailureKind,
    options: { statusCode?: number; body?: unknown; message?: string; cause?: unknown } = {},
  ) {
    super(
      options.message ?? kind,
      options.cause === undefined ? undefined : { cause: options.cause },
    );
    this.name = 'HttpFailure';
    this.kind = kind;
    this.statusCode = options.statusCode;
    this.body = options.body;
  }

  static badResponse(statusCode: number, body: unknown): HttpFailure {
    return new HttpFailure('badResponse', { statusCode, body, message: `HTTP ${statusCode}` });
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}
