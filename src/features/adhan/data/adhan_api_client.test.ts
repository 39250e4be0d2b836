/*
 * Checks the requests, log lines and failures of the prayer-times client without a network, by
 * handing a fake fetch function to the real HTTP client. The first group goes through
 * AdhanApiClient and compares the URLs that reached fetch with the lines caught by the log sink,
 * which is set anew before each test and removed after it. The second group calls the HTTP client
 * directly and looks at the kind of failure it reports, with fake timers where waiting matters.
 */
import { setLogSink } from '@/core/log';
import { HttpFailure } from '@/shared/network/http_failure';
import { FixedClock } from '@/core/time/clock';
import { resetLocalZoneForTesting, setLocalZone } from '@/core/time/local_zone';
import type { FetchFn, HttpGetter } from '@/shared/network/http_client';
import { AdhanApiClient, AdhanUnexpectedBodyError, adhanHttpClient } from './adhan_api_client';

const clock = new FixedClock(new Date('2024-03-10T12:00:00Z'));

/**
 * The URL is recorded before the answer is made, so the list also shows requests whose answer
 * fails. The base address ends in a slash on purpose: adhanHttpClient strips trailing slashes and
 * puts one back, and the expected URLs have a single slash before the path.
 */
function recordingClient(answer: (url: string) => Response | Promise<Response>) {
  const urls: string[] = [];
  const fetchFn: FetchFn = async (url) => {
    urls.push(url);
    return answer(url);
  };
  const http = adhanHttpClient({ baseUrl: 'https://api.example/v1/', fetchFn });
  return { client: new AdhanApiClient({ http, clock }), urls };
}

const okJson = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe('AdhanApiClient requests', () => {
  it('asks for the day of the timestamp by its date, with six-decimal coordinates, and logs it', async () => {
    const { client, urls } = recordingClient(() =>
      okJson({ data: { timings: { Fajr: '05:00' } } }),
    );
    // The timestamp is in seconds, and its fraction is cut off: 1709272861 is 06:01:01 UTC on 1
    // March 2024. The date in the path comes from it and not from the fixed clock, which stands at
    // 10 March.
    const day = await client.getTimingsByCoords(4, 0, 1709272861.9, 21.4225, 39.826206);
    expect(urls).toEqual([
      'https://api.example/v1/timings/01-03-2024?latitude=21.422500&longitude=39.826206&method=4&school=0',
    ]);
    expect(day?.timings.get('Fajr')).toBe('05:00');
    expect(lines).toEqual([
      '[AdhanApiClient] [ADHAN] GET /timings/01-03-2024 query={latitude: ***, longitude: ***, method: 4, school: 0}',
      '[AdhanApiClient] [ADHAN] timingsByCoords status=200',
    ]);
  });

  // Both instants fall on another date in UTC than in the zone. 21:30 UTC on 1 March is 00:30 on 2
  // March in Riyadh (UTC+3), and 03:30 UTC on 2 March is 22:30 on 1 March in New York (UTC-5).
  it.each([
    ['Asia/Riyadh', '2024-03-01T21:30:00Z', '02-03-2024'],
    ['America/New_York', '2024-03-02T03:30:00Z', '01-03-2024'],
  ])('in %s, asks at %s for the local date %s', async (zone, iso, date) => {
    setLocalZone(zone);
    try {
      const { client, urls } = recordingClient(() => okJson({ data: {} }));
      await client.getTimingsByCoords(4, 0, Date.parse(iso) / 1000, 21.4225, 39.8262);
      expect(urls[0]).toContain(`/timings/${date}?`);
    } finally {
      // Runs even when an expectation fails, so the zone set here does not carry over into later
      // tests.
      resetLocalZoneForTesting();
    }
  });

  it('asks for months by coordinates and by a trimmed city and country', async () => {
    const { client, urls } = recordingClient(() => okJson({ data: [] }));
    // The two methods take their numbers in the order method, month, school, year, so a swapped
    // pair would still compile. The distinct values here make a swap show in the URL. The month
    // goes into the path without a leading zero.
    await client.getCalendarByCoords(2, 3, 1, 2024, -6.2, 106.816666);
    await client.getCalendarByCity('  مكة ', ' SA ', 4, 12, 0, 2025);
    expect(urls).toEqual([
      'https://api.example/v1/calendar/2024/3?latitude=-6.200000&longitude=106.816666&method=2&school=1',
      `https://api.example/v1/calendarByCity/2025/12?city=${encodeURIComponent('مكة')}&country=SA&method=4&school=0`,
    ]);
    expect(lines.filter((l) => l.includes('status='))).toEqual([
      '[AdhanApiClient] [ADHAN] calendarByCoords status=200',
      '[AdhanApiClient] [ADHAN] calendarByCity status=200',
    ]);
  });

  // Each row steps just outside one limit: years run from 2000 to 2100 and months from 1 to 12,
  // both ends included.
  it.each([
    [1999, 3],
    [2101, 3],
    [2024, 0],
    [2024, 13],
  ])(
    'makes no request for year %i month %i, logs one line and gives an empty month',
    async (year, month) => {
      const { client, urls } = recordingClient(() => okJson({ data: [] }));
      expect(await client.getCalendarByCoords(4, month, 0, year, 21.4, 39.8)).toEqual([]);
      expect(await client.getCalendarByCity('Mecca', 'SA', 4, month, 0, year)).toEqual([]);
      expect(urls).toEqual([]);
      // The month is checked before the request is logged, so no GET line appears beside these
      // two.
      expect(lines).toEqual([
        `[AdhanApiClient] [ADHAN] Invalid calendar params: year=${year} month=${month}`,
        `[AdhanApiClient] [ADHAN] Invalid calendarByCity params: year=${year} month=${month}`,
      ]);
    },
  );

  // The body itself is an object and passes the client's own check; it is the parser that turns
  // the wrong shape of data into an empty list.
  it('reads a calendar whose data is an object as an empty month, without failing', async () => {
    const { client } = recordingClient(() => okJson({ code: 200, data: { '1': [] } }));
    await expect(client.getCalendarByCoords(4, 3, 0, 2024, 21.4, 39.8)).resolves.toEqual([]);
  });

  // The HTML page and the cut-short JSON arrive as plain text because the client decodes
  // leniently. The array and the bare string are valid JSON but not objects, so all four end in
  // the same error.
  it.each([
    ['an HTML page', '<html><body>Welcome</body></html>'],
    ['a JSON array', '[]'],
    ['a bare string', '"OK"'],
    ['JSON cut short', '{"code":200,"data":[{"tim'],
  ])('fails a 200 answer whose body is %s', async (_what, text) => {
    const { client } = recordingClient(() => new Response(text, { status: 200 }));
    await expect(client.getTimingsByCoords(4, 0, 1, 21.4, 39.8)).rejects.toBeInstanceOf(
      AdhanUnexpectedBodyError,
    );
  });
});

describe("the service client's failures", () => {
  const failureOf = async (client: HttpGetter, signal?: AbortSignal): Promise<HttpFailure> => {
    try {
      await client.get('/calendar/2024/3', { signal });
    } catch (error) {
      return error as HttpFailure;
    }
    // Stands outside the try block; inside it, this error would be caught and returned as if it
    // were the client's failure.
    throw new Error('did not fail');
  };

  it('reports a status outside 2xx as a bad response with its decoded body', async () => {
    const body = { code: 400, status: 'BAD_REQUEST', data: 'Unable to geocode address.' };
    const json = adhanHttpClient({
      baseUrl: 'x',
      fetchFn: async () => new Response(JSON.stringify(body), { status: 400 }),
    });
    expect(await failureOf(json)).toMatchObject({ kind: 'badResponse', statusCode: 400, body });
    const html = adhanHttpClient({
      baseUrl: 'x',
      fetchFn: async () => new Response('<h1>oops</h1>', { status: 502 }),
    });
    expect(await failureOf(html)).toMatchObject({
      kind: 'badResponse',
      statusCode: 502,
      body: '<h1>oops</h1>',
    });
  });

  // The first two rows are both a TypeError, so only the message can tell a certificate problem
  // from a refused connection.
  it.each([
    ['a refused connection', new TypeError('Network request failed'), 'connectionError'],
    [
      'a certificate problem',
      new TypeError('SSL handshake failed: certificate expired'),
      'badCertificate',
    ],
    ['anything else', new Error('boom'), 'unknown'],
  ])('reports %s', async (_what, thrown, kind) => {
    const client = adhanHttpClient({
      baseUrl: 'x',
      fetchFn: async () => {
        throw thrown;
      },
    });
    expect((await failureOf(client)).kind).toBe(kind);
  });

  describe('waiting', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A server that never answers, but lets go when the request is aborted. */
    const silentFetch: FetchFn = (_url, init) =>
      new Promise((_resolve, reject) => {
        // Without this listener the promise would stay pending for good, and an aborted request
        // would have nothing to end it.
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      });

    it('gives up after 15 s without an answer, as a connection time-out', async () => {
      const client = adhanHttpClient({ baseUrl: 'x', fetchFn: silentFetch });
      const failure = failureOf(client);
      await jest.advanceTimersByTimeAsync(14_999);
      let settled = false;
      void failure.then(() => (settled = true));
      // Gives the callback above its turn: had the request already failed, the flag would be true
      // by the next line. One more millisecond then completes the 15,000.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await failure).kind).toBe('connectionTimeout');
    });

    it('reports a request its caller aborted as cancelled', async () => {
      const client = adhanHttpClient({ baseUrl: 'x', fetchFn: silentFetch });
      const controller = new AbortController();
      const failure = failureOf(client, controller.signal);
      // No timer is advanced here, so the failure can come only from the caller's signal and not
      // from the time-out.
      controller.abort();
      expect((await failure).kind).toBe('cancel');
    });

    it('puts no limit on a body once the answer has begun', async () => {
      // The empty function only satisfies the compiler. A promise runs its executor at once, so
      // the real resolver is in place before the request starts.
      let finish: (text: string) => void = () => {};
      const slowBody = new Promise<string>((resolve) => (finish = resolve));
      const client = adhanHttpClient({
        baseUrl: 'x',
        fetchFn: async () => ({ status: 200, text: () => slowBody }) as unknown as Response,
      });
      const result = client.get('/p');
      // Four times the connect limit passes while the body is still pending. The status came at
      // once, so that limit no longer applies.
      await jest.advanceTimersByTimeAsync(60_000);
      finish('{"data":[]}');
      await expect(result).resolves.toMatchObject({ statusCode: 200, data: { data: [] } });
    });
  });
});
