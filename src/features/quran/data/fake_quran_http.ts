import type { GetOptions, HttpGetter, HttpResponse } from '@/shared/network/http_client';
import { HttpFailure } from '@/shared/network/http_failure';

type Answer = { status: number; body: unknown } | HttpFailure | Error;
type Route = (
  path: string,
  query: Readonly<Record<string, string>>,
) => Answer | Promise<Answer> | undefined;

/**
 * Tests only: answers the Quran service's paths from a table, the way HttpClient would
 * (a status outside 2xx becomes badResponse). With `offline` every request fails to connect.
 */
export class FakeQuranHttp implements HttpGetter {
  readonly calls: { path: string; query: Record<string, string> }[] = [];
  offline = false;
  private readonly _routes: Route[] = [];

  on(
    path: string | RegExp,
    answer:
      | Answer
      | ((path: string, query: Readonly<Record<string, string>>) => Answer | Promise<Answer>),
  ): this {
    // Returning undefined passes the request on to the next older route.
    this._routes.unshift((p, q) => {
      if (typeof path === 'string' ? p !== path : !path.test(p)) return undefined;
      return typeof answer === 'function' ? answer(p, q) : answer;
    });
    return this;
  }

  callsTo(path: string): number {
    return this.calls.filter((c) => c.path === path).length;
  }

  async get(path: string, options: GetOptions = {}): Promise<HttpResponse> {
    // The copy keeps the record unchanged if the caller edits its query later. Recording comes
    // before the offline check, so failed attempts count in `callsTo` too.
    const query = { ...options.query };
    this.calls.push({ path, query });
    if (this.offline)
      throw new HttpFailure('connectionError', { cause: new TypeError('Network request failed') });
    let answer: Answer | undefined;
    for (const route of this._routes) {
      answer = await route(path, query);
      if (answer) break;
    }
    answer ??= {
      status: 404,
      body: { code: 404, status: 'RESOURCE_NOT_FOUND', data: 'Not found.' },
    };
    // Thrown as the same object, so a test can compare it with the `cause` that reaches the
    // caller.
    if (answer instanceof Error) throw answer;
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpFailure('badResponse', { statusCode: answer.status, body: answer.body });
    }
    return { url: path, statusCode: answer.status, data: answer.body };
  }
}

export const ok = (data: unknown) => ({ status: 200, body: { code: 200, status: 'OK', data } });

/** A shipped text that cannot be read, for the reads that must show how a service failure ends. */
export const noShippedText = () => Promise.reject(new Error('no shipped text here'));
