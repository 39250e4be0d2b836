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
  init: { signal: AbortSignal; redirect?: 'manual' | 'follow' },
) => Promise<Response>;

/** Hops followed before a request is given up as a redirect loop. */
const MAX_REDIRECTS = 5;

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
  private readonly _deadlines = new Deadlines();
  /**
   * Set once the fetch has been seen to hide a redirect's address (a browser's): from then on it
   * follows redirects itself, within the one wait, as no hop can be seen.
   */
  private _fetchFollows = false;

  constructor(readonly options: HttpClientOptions) {}

  async get(path: string, options: GetOptions = {}): Promise<HttpResponse> {
    const interceptors = this.options.interceptors ?? [];
    let request: HttpRequest = {
      url: this._resolve(path, options.query),
      query: options.query ? { ...options.query } : {},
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

  private _resolve(path: string, query: Readonly<Record<string, string>> | undefined): string {
    // Plain joining: React Native's URL class does not resolve relative paths reliably.
    const url = this.options.baseUrl + (path.startsWith('/') ? path.replace(/^\/+/, '') : path);
    return query && Object.keys(query).length > 0
      ? `${url}?${new URLSearchParams(Object.entries(query))}`
      : url;
  }

  private async _send(url: string, options: GetOptions): Promise<HttpResponse> {
    const fetchFn = this.options.fetchFn ?? browserFetch;
    const controller = new AbortController();
    let timedOut: 'connectionTimeout' | 'receiveTimeout' | null = null;
    let headed = false;
    const onCancel = () => controller.abort();
    if (options.signal?.aborted) throw new HttpFailure('cancel');
    options.signal?.addEventListener('abort', onCancel);

    // A GET sends no body, so the send time-out only lengthens the wait for the answer to start.
    const headerWait = Math.max(
      this.options.connectTimeoutMs,
      options.sendTimeoutMs ?? this.options.sendTimeoutMs,
    );
    const deadline: Deadline = {
      due: Date.now() + headerWait,
      expire: () => {
        timedOut = headed ? 'receiveTimeout' : 'connectionTimeout';
        controller.abort();
      },
    };
    this._deadlines.watch(deadline);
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
        // Each hop of a redirect is a request of its own, with its own wait for the answer.
        const restart = () => this._deadlines.move(deadline, Date.now() + headerWait);
        response = await this._fetchHops(fetchFn, url, controller.signal, restart);
      } catch (error) {
        throw failed(error);
      }
      headed = true;
      // Once the head has come, the body has its own wait, shorter or longer than the first.
      const receiveLimit = options.receiveTimeoutMs ?? this.options.receiveTimeoutMs;
      if (Number.isFinite(receiveLimit)) this._deadlines.move(deadline, Date.now() + receiveLimit);
      else this._deadlines.drop(deadline);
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
      this._deadlines.drop(deadline);
      options.signal?.removeEventListener('abort', onCancel);
    }
  }

  private async _fetchHops(
    fetchFn: FetchFn,
    url: string,
    signal: AbortSignal,
    restart: () => void,
  ): Promise<Response> {
    let target = url;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      if (this._fetchFollows) return fetchFn(target, { signal });
      const response = await fetchFn(target, { signal, redirect: 'manual' });
      if (response.type === 'opaqueredirect') {
        this._fetchFollows = true;
        restart();
        continue;
      }
      const location =
        response.status >= 300 && response.status <= 399
          ? ((response.headers as Headers | undefined)?.get('location') ?? null)
          : null;
      if (!location) return response;
      void response.body?.cancel().catch(() => {});
      target = resolveLocation(location, target);
      restart();
    }
    throw new HttpFailure('unknown', { cause: new Error(`more than ${MAX_REDIRECTS} redirects`) });
  }
}

const browserFetch: FetchFn = (url, init) => fetch(url, init);

/** Where a redirect's Location points, from the address that answered with it. */
export function resolveLocation(location: string, from: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(location)) return location;
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(from)?.[0] ?? '';
  if (location.startsWith('//')) return `${from.slice(0, from.indexOf(':') + 1)}${location}`;
  if (location.startsWith('/')) return origin + location;
  const path = from.slice(origin.length).replace(/[?#].*$/, '');
  return `${origin}${path.slice(0, path.lastIndexOf('/') + 1)}${location}`;
}

interface Deadline {
  due: number;
  readonly expire: () => void;
}

/**
 * The time-outs of every request in flight on one timer: on a slow phone a timer set and cleared
 * for each request costs more than the request's own work, and four requests at a time with the
 * same time-out need only the earliest one watched. The timer is moved only for an earlier one.
 */
class Deadlines {
  private readonly _watched = new Set<Deadline>();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _timerDue = Infinity;

  watch(deadline: Deadline): void {
    this._watched.add(deadline);
    if (deadline.due < this._timerDue) this._arm(deadline.due);
  }

  move(deadline: Deadline, due: number): void {
    deadline.due = due;
    if (this._watched.has(deadline) && due < this._timerDue) this._arm(due);
  }

  drop(deadline: Deadline): void {
    if (!this._watched.delete(deadline) || this._watched.size > 0) return;
    clearTimeout(this._timer);
    this._timer = undefined;
    this._timerDue = Infinity;
  }

  private _arm(due: number): void {
    clearTimeout(this._timer);
    this._timerDue = due;
    this._timer = setTimeout(() => this._fire(), Math.max(0, due - Date.now()));
  }

  private _fire(): void {
    this._timer = undefined;
    this._timerDue = Infinity;
    const now = Date.now();
    let next = Infinity;
    for (const deadline of [...this._watched]) {
      if (deadline.due <= now) {
        this._watched.delete(deadline);
        deadline.expire();
      } else next = Math.min(next, deadline.due);
    }
    if (next < this._timerDue) this._arm(next);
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
