import { readNumber, textOf, type JsonMap } from './json_readers';

/** The service's answer was well-formed JSON but not what it should say. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The service's wrapper {"code", "status", "data"}; only an "OK" status lets "data" through. */
export class ApiEnvelope<T> {
  private constructor(readonly data: T) {}

  static fromJson<T>(json: JsonMap, convert: (data: unknown) => T): ApiEnvelope<T> {
    const status = textOf(json.status, '');
    if (status !== 'OK') throw new FormatError(`API status is not OK: ${status}`);
    readNumber(json, 'code', null);
    return new ApiEnvelope(convert(json.data ?? null));
  }
}
