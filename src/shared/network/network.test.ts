/*
 * Follows a GET from its address to a typed failure and its Arabic message, with fake fetches in
 * place of the network. Hand-made failures go to AppNetworkException.fromDio first; then
 * HttpClient runs against fakes that answer, stall or redirect. Timers are real and the waits
 * mostly tens of milliseconds, so the checks on elapsed time leave some slack. The last tests use
 * the shared DioClient and the base address taken from the environment; both outlive a single
 * test, so the tests that configure or overwrite them restore them afterwards.
 */
import { config } from '../../config';
import { AppNetworkException } from './app_network_exception';
import { DioClient } from './dio_client';
import { HttpClient, resolveLocation, type FetchFn } from './http_client';
import { HttpFailure, type HttpFailureKind } from './http_failure';

describe('AppNetworkException.fromDio', () => {
  // What the server says of itself is kept for the log, never put on screen.
  it.each<[string, HttpFailure, string, string]>([
    [
      '404 with a status text',
      new HttpFailure('badResponse', {
        statusCode: 404,
        body: { code: 404, status: 'NOT FOUND', data: 'Page number should be between 1 and 604' },
      }),
      'فشل الطلب (HTTP 404).',
      'NOT FOUND',
    ],
    [
      '404 with an empty status and a data text',
      new HttpFailure('badResponse', {
        statusCode: 404,
        body: { status: '', data: 'Invalid format.' },
      }),
      'فشل الطلب (HTTP 404).',
      'Invalid format.',
    ],
    [
      '500 with an exception text',
      new HttpFailure('badResponse', {
        statusCode: 500,
        body: { code: 500, status: 'ERROR', data: 'SQLSTATE[HY000] Connection refused' },
      }),
      'فشل الطلب (HTTP 500).',
      'ERROR',
    ],
    [
      'unknown with a server message',
      new HttpFailure('unknown', { body: { status: 'SERVER_ERROR' } }),
      'حدث خطأ غير متوقع في الشبكة.',
      'SERVER_ERROR',
    ],
  ])('%s', (_label, failure, message, server) => {
    // The fourth value of a row is the server's own text. A non-empty status wins over data, so
    // the first row gives "NOT FOUND" and not the page range; the empty status of the second row
    // lets "Invalid format." through.
    const error = AppNetworkException.fromDio(failure);
    expect(error.message).toBe(message);
    expect(error.serverMessage).toBe(server);
    // The cause must be the very same object, so that kind, status and body can still be reached
    // from the error.
    expect(error.cause).toBe(failure);
  });

  it.each<[string, HttpFailure, string]>([
    [
      '500 with an HTML body',
      new HttpFailure('badResponse', {
        statusCode: 500,
        body: '<html><h1>Internal Server Error</h1></html>',
      }),
      'فشل الطلب (HTTP 500).',
    ],
    [
      'a JSON array body',
      new HttpFailure('badResponse', { statusCode: 502, body: ['x'] }),
      'فشل الطلب (HTTP 502).',
    ],
    [
      'a nested object is no message',
      new HttpFailure('badResponse', { statusCode: 400, body: { data: { a: 1 } } }),
      'فشل الطلب (HTTP 400).',
    ],
    ['unknown without one', new HttpFailure('unknown'), 'حدث خطأ غير متوقع في الشبكة.'],
  ])('%s', (_label, failure, message) => {
    // None of these bodies yields a server text: a string or an array is not searched for one, and
    // a nested object under data does not count. The message comes from the kind and status alone,
    // so 502 still appears in it.
    const error = AppNetworkException.fromDio(failure);
    expect(error.message).toBe(message);
    expect(error.cause).toBe(failure);
  });

  it.each<[HttpFailureKind, string]>([
    ['connectionTimeout', 'انتهت مهلة الاتصال. حاول مرة أخرى.'],
    ['sendTimeout', 'انتهت مهلة الاتصال. حاول مرة أخرى.'],
    ['receiveTimeout', 'انتهت مهلة الاتصال. حاول مرة أخرى.'],
    ['badCertificate', 'تعذر التحقق من شهادة الأمان.'],
    ['cancel', 'تم إلغاء الطلب.'],
    ['connectionError', 'لا يوجد اتصال بالإنترنت.'],
  ])('%s → its fixed message, whatever the body says', (kind, message) => {
    // Each failure carries a readable status text in its body, which must not replace the message
    // chosen by kind.
    expect(
      AppNetworkException.fromDio(new HttpFailure(kind, { body: { status: 'NOT FOUND' } })).message,
    ).toBe(message);
  });
});

/**
 * The label matters as much as the body: text that does not parse fails a 200 answer labelled
 * JSON, but comes back as text under "text/html".
 */
function response(status: number, body: string, type = 'application/json'): Response {
  return new Response(body, { status, headers: { 'Content-Type': type } });
}

/** A wait that ends only when the request is aborted, as fetch's does. */
function untilAborted(signal: AbortSignal): Promise<never> {
  // A time-out and a cancel both end here with the same AbortError, so the client has to tell them
  // apart by its own record of the expiry and by the caller's signal. The listener must be in
  // place before the abort, as a signal fires that event once.
  return new Promise((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );
}

/** An answer whose head came and whose body never does. */
function stalledBody(signal: AbortSignal): Response {
  // A plain object is enough, because the client reads little more than these three members. With
  // status 200 and no type it passes for the final answer rather than a redirect, so the wait for
  // the body starts at once.
  return {
    status: 200,
    headers: new Headers({ 'Content-Type': 'application/json' }),
    text: () => untilAborted(signal),
  } as unknown as Response;
}

/**
 * The wait for the head is the larger of the connect and send time-outs, so giving all three the
 * same value makes it exactly that number.
 */
function client(fetchFn: FetchFn, timeouts = 1000): HttpClient {
  return new HttpClient({
    baseUrl: 'https://q.test/v1/',
    connectTimeoutMs: timeouts,
    sendTimeoutMs: timeouts,
    receiveTimeoutMs: timeouts,
    fetchFn,
  });
}

/**
 * Turns the expected rejection into a value, so a test can look at its kind and body.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    // Any other error is thrown again, so a mistake in a fake is not mistaken for the client's
    // failure.
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  // Reached only when the promise resolved; standing outside the try, it is not caught by the
  // catch above.
  throw new Error('expected a failure');
}

describe('HttpClient', () => {
  it('resolves paths under the base, sends the query and decodes JSON', async () => {
    const urls: string[] = [];
    const http = client(async (url) => {
      urls.push(url);
      return response(200, '{"code":200,"status":"OK","data":[1]}');
    });
    const res = await http.get('edition', { query: { format: 'audio', language: 'ar' } });
    // An empty query must add no question mark, which the second address below shows.
    await http.get('surah', { query: {} });
    expect(urls).toEqual([
      'https://q.test/v1/edition?format=audio&language=ar',
      'https://q.test/v1/surah',
    ]);
    expect(res.data).toEqual({ code: 200, status: 'OK', data: [1] });
  });

  it('turns a status outside 2xx into badResponse with the decoded body', async () => {
    const failure = await failureOf(
      client(async () => response(404, '{"code":404,"status":"NOT FOUND","data":"x"}')).get(
        'page/605/q',
      ),
    );
    expect(failure).toMatchObject({
      kind: 'badResponse',
      statusCode: 404,
      body: { status: 'NOT FOUND' },
    });
    // Outside 2xx a body that does not parse is kept as text, so the failure stays badResponse
    // instead of becoming a decoding failure.
    const html = await failureOf(
      client(async () => response(500, '<html></html>', 'text/html')).get('surah'),
    );
    expect(html).toMatchObject({ kind: 'badResponse', statusCode: 500, body: '<html></html>' });
  });

  it('hands a 200 HTML page through as text, but a cut JSON body is a failure', async () => {
    expect(
      (await client(async () => response(200, '<html>Welcome</html>', 'text/html')).get('surah'))
        .data,
    ).toBe('<html>Welcome</html>');
    expect(
      (await failureOf(client(async () => response(200, '{"code":200,"sta')).get('surah'))).kind,
    ).toBe('unknown');
  });

  it('maps a refused connection, a cancel and a wait past the time-out', async () => {
    // The error's message is searched for certificate words before its type is looked at. "Network
    // request failed" has none, so being a TypeError decides the kind.
    expect(
      (
        await failureOf(
          client(async () => Promise.reject(new TypeError('Network request failed'))).get('x'),
        )
      ).kind,
    ).toBe('connectionError');

    const hanging: FetchFn = (_url, init) => untilAborted(init.signal);
    // No head ever came, so the expiry after 20 ms counts as a connection time-out.
    expect((await failureOf(client(hanging, 20).get('x'))).kind).toBe('connectionTimeout');

    const controller = new AbortController();
    const pending = client(hanging).get('x', { signal: controller.signal });
    // By now get has already run up to the fetch, with no await before it, so this abort reaches a
    // request in flight and not the early check for an aborted signal.
    controller.abort();
    expect((await failureOf(pending)).kind).toBe('cancel');
  });

  it('times out a body that stops arriving', async () => {
    const stalled: FetchFn = async (_url, init) => stalledBody(init.signal);
    const http = new HttpClient({
      baseUrl: 'https://q.test/',
      connectTimeoutMs: 1000,
      sendTimeoutMs: 1000,
      receiveTimeoutMs: 1000,
      fetchFn: stalled,
    });
    // The request's own 20 ms replaces the client's 1000 ms for the body; the head wait keeps the
    // larger value.
    expect((await failureOf(http.get('x', { receiveTimeoutMs: 20 }))).kind).toBe('receiveTimeout');
  });

  it.each([
    ['shorter', 20, 60],
    ['longer', 60, 20],
  ])(
    'times out a stalled body after its own wait, the head wait being %s',
    async (_label, headMs, bodyMs) => {
      const stalled: FetchFn = async (_url, init) => stalledBody(init.signal);
      const http = new HttpClient({
        baseUrl: 'https://q.test/',
        connectTimeoutMs: headMs,
        sendTimeoutMs: headMs,
        receiveTimeoutMs: bodyMs,
        fetchFn: stalled,
      });
      const started = Date.now();
      expect((await failureOf(http.get('x'))).kind).toBe('receiveTimeout');
      // With waits of 20 then 60 ms, the timer set for the head fires at about 20, finds nothing
      // due and is set again for 60. With 60 then 20 it is moved forward at once. The 5 ms below
      // the limit allows for coarse timers.
      expect(Date.now() - started).toBeGreaterThanOrEqual(bodyMs - 5);
      // In the 60 then 20 case this limit is 60 ms, so a body left on the head's wait would be too
      // late.
      expect(Date.now() - started).toBeLessThan(bodyMs + 40);
    },
  );

  it('keeps each request its own time-out while others come and go on the same client', async () => {
    const hanging: FetchFn = (url, init) =>
      url.endsWith('/quick') ? Promise.resolve(response(200, '{}')) : untilAborted(init.signal);
    const http = new HttpClient({
      baseUrl: 'https://q.test/',
      connectTimeoutMs: 10,
      sendTimeoutMs: 10,
      receiveTimeoutMs: 10,
      fetchFn: hanging,
    });
    const started = Date.now();
    // The send time-out can only lengthen the head wait: the larger of 10 and the given wait
    // counts, so 90 and 30 hold as they are. Times are measured from one common start.
    const ended = (wait: number, path = 'slow') =>
      failureOf(http.get(path, { sendTimeoutMs: wait })).then((f) => [
        f.kind,
        Date.now() - started,
      ]);
    // The later request has the earlier deadline; one that ends at once leaves both watched.
    const late = ended(90);
    const early = ended(30);
    // This request's 10 ms deadline becomes the earliest, and the timer stays set for it after the
    // request ends, since two others are still watched. When it fires, nothing is due and it is
    // set for the 30 ms one.
    await http.get('quick');
    const [lateEnd, earlyEnd] = await Promise.all([late, early]);
    expect(earlyEnd).toEqual(['connectionTimeout', expect.any(Number)]);
    expect(earlyEnd![1]).toBeGreaterThanOrEqual(25);
    // Well under 90, so the early request did not wait for the timer of the late one.
    expect(earlyEnd![1]).toBeLessThan(80);
    expect(lateEnd).toEqual(['connectionTimeout', expect.any(Number)]);
    expect(lateEnd![1]).toBeGreaterThanOrEqual(85);
    // With nothing in flight any more, a new request is watched from scratch.
    const again = Date.now();
    // The last expiry left no timer running, so this request has to set one itself.
    expect((await failureOf(http.get('slow', { sendTimeoutMs: 20 }))).kind).toBe(
      'connectionTimeout',
    );
    expect(Date.now() - again).toBeGreaterThanOrEqual(15);
  });

  it('gives each hop of a redirect its own wait, so a slow redirect and a slow answer both arrive', async () => {
    const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const asked: string[] = [];
    // Each answer takes 30 ms against a 45 ms wait: one wait for both hops would end at 45.
    const slow: FetchFn = async (url, init) => {
      // The redirect mode is recorded with the address, to show that the client follows each hop
      // by hand.
      asked.push(`${url} ${init.redirect}`);
      await delay(30);
      if (url.includes('/timings/1709245800'))
        return new Response(null, {
          status: 302,
          headers: { Location: '/v1/timings/01-03-2024?latitude=1' },
        });
      return response(200, '{"data":{"ok":true}}');
    };
    // Two answers of 30 ms take about 60 in all, which passes only if the 45 ms wait starts again
    // after the redirect.
    const res = await client(slow, 45).get('timings/1709245800', { query: { latitude: '1' } });
    expect(res.data).toEqual({ data: { ok: true } });
    expect(asked).toEqual([
      'https://q.test/v1/timings/1709245800?latitude=1 manual',
      'https://q.test/v1/timings/01-03-2024?latitude=1 manual',
    ]);
  });

  it('lets a fetch that hides redirects (a browser) follow them itself from then on', async () => {
    const modes: (string | undefined)[] = [];
    const browser: FetchFn = async (_url, init) => {
      modes.push(init.redirect);
      // A browser answers a manual redirect with this opaque type, and neither its status nor its
      // Location can be read.
      if (init.redirect === 'manual') return { type: 'opaqueredirect', status: 0 } as Response;
      return response(200, '{}');
    };
    const http = client(browser);
    await http.get('a');
    await http.get('b');
    // Two gets make three fetches: the first asks manually, then repeats the same address without
    // a mode; the second starts without one, because the client remembers.
    expect(modes).toEqual(['manual', undefined, undefined]);
  });

  it('gives up a redirect loop as a failure', async () => {
    // Each answer points back at its own address. The client fetches six times, the first request
    // and five redirects, and then throws.
    const loop: FetchFn = async (url) =>
      new Response(null, { status: 301, headers: { Location: url } });
    expect((await failureOf(client(loop).get('x'))).kind).toBe('unknown');
  });

  it.each([
    ['/v1/b?x=1', 'https://h.test/v1/a?q', 'https://h.test/v1/b?x=1'],
    ['b', 'https://h.test/v1/a?q', 'https://h.test/v1/b'],
    ['https://o.test/c', 'https://h.test/v1/a', 'https://o.test/c'],
    ['//o.test/c', 'https://h.test/v1/a', 'https://o.test/c'],
  ])('resolves the Location %j from %j', (location, from, expected) => {
    // A path with a leading slash keeps only the origin. A bare "b" replaces what follows the last
    // slash, after the query is cut: "/v1/a?q" gives "/v1/b". Two leading slashes borrow just the
    // scheme.
    expect(resolveLocation(location, from)).toBe(expected);
  });

  it('DioClient.instance is one client on the Quran service base with 30 s time-outs', () => {
    DioClient.shared.resetForTests();
    // Compares identity, so a new client at each read would fail here.
    expect(DioClient.instance).toBe(DioClient.instance);
    // The build's base, whatever EXPO_PUBLIC_QURAN_API_BASE made it; the rule itself is tested below.
    expect(DioClient.instance.client.options).toMatchObject({
      baseUrl: config.quranApiBase,
      connectTimeoutMs: 30_000,
      sendTimeoutMs: 30_000,
      receiveTimeoutMs: 30_000,
    });
  });

  it('DioClient takes its collaborators before first use only', async () => {
    DioClient.shared.resetForTests();
    const fetchFn = jest.fn(async () => response(200, '{"ok":true}'));
    DioClient.shared.configure({ baseUrl: 'https://q.test/', fetchFn });
    const client = DioClient.instance.client;
    expect((await client.get('surah')).data).toEqual({ ok: true });
    // The address joins the configured base and the path, which shows that both the base and the
    // fake fetch reached the client.
    expect(fetchFn).toHaveBeenCalledWith('https://q.test/surah', expect.anything());
    expect(() => DioClient.shared.configure({ baseUrl: 'https://other.test/' })).toThrow();
    // The refused call must leave the existing client in place, not merely throw.
    expect(DioClient.instance.client).toBe(client);
    DioClient.shared.resetForTests();
    expect(DioClient.instance.client.options.baseUrl).toBe(config.quranApiBase);
    DioClient.shared.resetForTests();
  });

  describe('the Quran service base', () => {
    const saved = process.env.EXPO_PUBLIC_QURAN_API_BASE;
    afterEach(() => {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so an
      // unset one has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_QURAN_API_BASE;
      else process.env.EXPO_PUBLIC_QURAN_API_BASE = saved;
    });
    const baseWith = (value: string | undefined): string => {
      if (value === undefined) delete process.env.EXPO_PUBLIC_QURAN_API_BASE;
      else process.env.EXPO_PUBLIC_QURAN_API_BASE = value;
      let base = '';
      // The config imported at the top is already loaded. A separate module registry makes the
      // module run again, with the value just set; the callback runs synchronously, so base is
      // filled before the return.
      jest.isolateModules(() => {
        base = (jest.requireActual('../../config') as typeof import('../../config')).config
          .quranApiBase;
      });
      return base;
    };
    it.each([
      [undefined, 'https://api.alquran.cloud/v1/'],
      ['  ', 'https://api.alquran.cloud/v1/'],
      ['http://127.0.0.1:8787/alquran/v1', 'http://127.0.0.1:8787/alquran/v1/'],
      ['http://127.0.0.1:8787/alquran/v1/', 'http://127.0.0.1:8787/alquran/v1/'],
    ])('EXPO_PUBLIC_QURAN_API_BASE=%j gives %s', (value, expected) => {
      // A blank value counts as unset and gives the default. A missing final slash is added and an
      // existing one is not doubled, since request paths are joined straight onto the base.
      expect(baseWith(value)).toBe(expected);
    });
  });
});
