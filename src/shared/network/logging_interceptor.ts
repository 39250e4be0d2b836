import { logNamed } from '../../core/log';
import type { HttpFailure } from './http_failure';
import type { HttpRequest, HttpResponse } from './http_types';

/** Passes requests, responses and errors on unchanged; writes a line for each only when switched on. */
export class LoggingInterceptor {
  constructor(private readonly _enabled = false) {}

  onRequest(request: HttpRequest): HttpRequest {
    if (this._enabled) logNamed('HTTP', `→ GET ${request.url}`);
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (this._enabled) logNamed('HTTP', `← ${response.statusCode} ${response.url}`);
    return response;
  }

  onError(failure: HttpFailure): HttpFailure {
    if (this._enabled) logNamed('HTTP', `✗ ${failure.kind} ${failure.statusCode ?? ''}`);
    return failure;
  }
}
