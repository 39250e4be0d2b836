import { HttpFailure } from '../../../core/network/http_failure';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export interface HttpJsonResponse {
  readonly status: number;
  /** The body decoded as JSON, or its text when it is not JSON. */
  readonly data: unknown;
}

export interface AdhanHttpClientOptions {
  /** Everything before the request paths, without a trailing slash. */
  readonly baseUrl: string;
  /** How long to wait for the response to begin; no limit once it has. */
  readonly connectTimeoutMs?: number;
  readonly fetchFn?: FetchFn;
}

const CONNECT_TIMEOUT_MS = 15_000;

function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The prayer-times service's own small client over fetch. fetch follows the service's redirects
 * (it answers /timings/{unix} with a 302 to the dated path). Every failure surfaces as an HttpFailure.
 */
export class AdhanHttpClient {
  private readonly _baseUrl: string;
  private readonly _connectTimeoutMs: number;
  private readonly _fetch: FetchFn;

  constructor(options: AdhanHttpClientOptions) {
    this._baseUrl = options.baseUrl.replace(/\/+$/, '');
    this._connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this._fetch = options.fetchFn ?? ((input, init) => fetch(input, init));
  }

  urlFor(path: string, query: Readonly<Record<string, string>>): string {
    const search = new URLSearchParams(Object.entries(query)).toString();
    return `${this._baseUrl}${path}${search ? `?${search}` : ''}`;
  }

  async getJson(
    path: string,
    query: Readonly<Record<string, string>>,
    signal?: AbortSignal,
  ): Promise<HttpJsonResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this._connectTimeoutMs);
    const onCallerAbort = () => controller.abort();
    if (signal?.aborted) controller.abort();
    signal?.addEventListener('abort', onCallerAbort);

    let response: Response;
    try {
      response = await this._fetch(this.urlFor(path, query), {
        method: 'GET',
        headers: { Accept: 'application/json' },
        redirect: 'follow',
        signal: controller.signal,
      });
    } catch (error) {
      throw toFailure(error, timedOut, signal?.aborted === true);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerAbort);
    }

    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw toFailure(error, false, signal?.aborted === true);
    }
    const data = decodeBody(text);
    if (response.status < 200 || response.status > 299) {
      throw HttpFailure.badResponse(response.status, data);
    }
    return { status: response.status, data };
  }
}

function toFailure(error: unknown, timedOut: boolean, cancelled: boolean): HttpFailure {
  if (error instanceof HttpFailure) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (timedOut) return new HttpFailure('connectionTimeout', 'connection timed out', undefined, undefined, { cause: error });
  if (cancelled) return new HttpFailure('cancel', 'request cancelled', undefined, undefined, { cause: error });
  if (/certificate|ssl|tls/i.test(message)) {
    return new HttpFailure('badCertificate', message, undefined, undefined, { cause: error });
  }
  // fetch reports every network-level problem (refused, reset, offline, DNS) as a TypeError.
  if (error instanceof TypeError) {
    return new HttpFailure('connectionError', message, undefined, undefined, { cause: error });
  }
  return new HttpFailure('unknown', message, undefined, undefined, { cause: error });
}
