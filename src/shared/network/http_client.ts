import { HttpFailure } from './http_failure';
import type { HttpRequest, HttpResponse } from './http_types';
import type { LoggingInterceptor } from './logging_interceptor';

export type { HttpRequest, HttpResponse } from './http_types';

export interface GetOptions {
  query?: Readonly<Record<string, string>>;
  /** Per-request overrides of the client's time-outs. */
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  signal?: AbortSignal;
}

export type FetchFn = (
  url: string,
  init: { method: string; headers: Record<string, string>; signal: AbortSignal },
) => Promise<Response>;

export interface HttpClientOptions {
  /** Ends with a slash; request paths are relative to it. */
  baseUrl: string;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  interceptors?: readonly LoggingInterceptor[];
  fetchFn?: FetchFn;
  /** When set, a successful body labelled JSON that does not parse comes back as text instead of failing. */
  lenientJson?: boolean;
}

/** The least of a configured HTTP client: GET with JSON bodies, time-outs and typed failures. */
export interface HttpGetter {
  get(path: string, options?: GetOptions): Promise<HttpResponse>;
}

export class HttpClient implements HttpGetter {
  constructor(readonly options: HttpClientOptions) {}

  async get(path: string, options: GetOptions = {}): Promise<HttpResponse> {
    const interceptors = this.options.interceptors ?? [];
    let request: HttpRequest = {
      url: this._resolve(path, options.query ?? {}),
      query: { ...options.query },
    };
    for (const i of interceptors) request = i.onRequest(request);
    try {
      let response = await this._send(request.url, options);
      for (const i of interceptors) response = i.onResponse(response);
      return response;
    } catch (error) {
      let failure =
        error instanceof HttpFailure ? error : new HttpFailure('unknown', { cause: error });
      for (const i of interceptors) failure = i.onError(failure);
      throw failure;
    }
  }

  private _resolve(path: string, query: Readonly<Record<string, string>>): string {
    // Plain joining: React Native's URL class does not resolve relative paths reliably.
    const search = new URLSearchParams(Object.entries(query)).toString();
    return this.options.baseUrl + path.replace(/^\/+/, '') + (search ? `?${search}` : '');
  }

  private async _send(url: string, options: GetOptions): Promise<HttpResponse> {
    const fetchFn = this.options.fetchFn ?? ((u, init) => fetch(u, init));
    const controller = new AbortController();
    let timedOut: 'connectionTimeout' | 'receiveTimeout' | null = null;
    const onCancel = () => controller.abort();
    if (options.signal?.aborted) throw new HttpFailure('cancel');
    options.signal?.addEventListener('abort', onCancel);

    // A GET sends no body, so the send time-out only lengthens the wait for the answer to start.
    const headerWait = Math.max(
      this.options.connectTimeoutMs,
      options.sendTimeoutMs ?? this.options.sendTimeoutMs,
    );
    // One timer for both waits where it can: once the answer's head has come, the same timer
    // keeps the body's wait and only re-arms for what is left of it (a timer costs more than the
    // request's own work on a slow phone).
    let headed = false;
    let receiveDeadline = Infinity;
    let timerDue = Date.now() + headerWait;
    const onTimer = () => {
      const left = receiveDeadline - Date.now();
      if (headed && left > 0) {
        timerDue = Date.now() + left;
        timer = setTimeout(onTimer, left);
        return;
      }
      timedOut = headed ? 'receiveTimeout' : 'connectionTimeout';
      controller.abort();
    };
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(onTimer, headerWait);
    const failed = (error: unknown): HttpFailure => {
      if (error instanceof HttpFailure) return error;
      if (timedOut) return new HttpFailure(timedOut, { cause: error });
      if (options.signal?.aborted) return new HttpFailure('cancel', { cause: error });
      const message = error instanceof Error ? error.message : String(error);
      if (/certificate|ssl|tls/i.test(message))
        return new HttpFailure('badCertificate', { cause: error });
      // fetch reports every network-level problem (refused, reset, offline, DNS) as a TypeError.
      if (error instanceof TypeError) return new HttpFailure('connectionError', { cause: error });
      return new HttpFailure('unknown', { cause: error });
    };

    try {
      let response: Response;
      try {
        response = await fetchFn(url, {
          method: 'GET',
          headers: { Accept: 'application/json' },
          signal: controller.signal,
        });
      } catch (error) {
        throw failed(error);
      }
      headed = true;
      const receiveLimit = options.receiveTimeoutMs ?? this.options.receiveTimeoutMs;
      if (!Number.isFinite(receiveLimit)) {
        clearTimeout(timer);
        timer = undefined;
      } else {
        receiveDeadline = Date.now() + receiveLimit;
        // The pending timer would fire too late for a shorter body wait: arm one for it instead.
        if (receiveDeadline < timerDue) {
          clearTimeout(timer);
          timerDue = receiveDeadline;
          timer = setTimeout(onTimer, receiveLimit);
        }
      }
      let raw: string;
      try {
        raw = await response.text();
      } catch (error) {
        throw failed(error);
      }
      const data = decodeBody(raw, response, this.options.lenientJson === true);
      if (response.status < 200 || response.status > 299) {
        throw new HttpFailure('badResponse', { statusCode: response.status, body: data });
      }
      return { url, statusCode: response.status, data };
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', onCancel);
    }
  }
}

/** JSON when it parses; a successful answer labelled JSON that does not parse is a failure of its own. */
function decodeBody(raw: string, response: Response, lenient: boolean): unknown {
  // Blank is only whitespace, tested without trim(), which would copy a whole page's text.
  if (!/\S/.test(raw)) return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch (error) {
    const status = response.status;
    const contentType = lenient
      ? ''
      : ((response.headers as Headers | undefined)?.get('content-type') ?? '');
    if (contentType.toLowerCase().includes('json') && status >= 200 && status <= 299) {
      throw new HttpFailure('unknown', {
        statusCode: status,
        body: raw,
        message: 'body is not valid JSON',
        cause: error,
      });
    }
    return raw;
  }
}
