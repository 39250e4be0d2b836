/*
 * Checks the API class against a fake HTTP getter that records each call, so paths and queries can
 * be compared exactly without a network. One group of tests covers how requests are built, the
 * other what comes back: which bodies pass through and which failures become an
 * AppNetworkException.
 */
import { AppNetworkException } from '@/shared/network/app_network_exception';
import { HttpFailure } from '@/shared/network/http_failure';
import { FakeQuranHttp, ok } from './fake_quran_http';
import { QuranApi } from './quran_api';

/**
 * The pattern matches every path, so tests about requests get a valid envelope whatever they ask
 * for. Each call builds a new fake with an empty call list.
 */
function setup() {
  const http = new FakeQuranHttp().on(/.*/, ok([]));
  return { http, api: new QuranApi(http) };
}

describe('QuranApi', () => {
  // Blank and null editions fall back to the default; a named one is only trimmed.
  it.each([
    ['', 'quran-uthmani'],
    ['   ', 'quran-uthmani'],
    [null, 'quran-uthmani'],
    ['  ar.alafasy ', 'ar.alafasy'],
  ])('normalizes the edition %p to %p', async (edition, expected) => {
    const { http, api } = setup();
    expect(QuranApi._normalizeEdition(edition)).toBe(expected);
    await api.getSurah(2, edition);
    await api.getPage(7, edition);
    // Both page and surah requests must use the normalized edition, not the raw argument.
    expect(http.calls.map((c) => c.path)).toEqual([`surah/2/${expected}`, `page/7/${expected}`]);
  });

  it('asks for the index, one ayah and the editions on their paths', async () => {
    const { http, api } = setup();
    await api.getSurahIndex();
    await api.getAyah('2:1');
    await api.getEditions(null);
    await api.getEditions('  ');
    await api.getEditions('versebyverse');
    // A null type and a blank one must both leave the type key out of the query altogether.
    expect(http.calls).toEqual([
      { path: 'surah', query: {} },
      { path: 'ayah/2:1/quran-uthmani', query: {} },
      { path: 'edition', query: { format: 'audio', language: 'ar' } },
      { path: 'edition', query: { format: 'audio', language: 'ar' } },
      { path: 'edition', query: { format: 'audio', language: 'ar', type: 'versebyverse' } },
    ]);
  });

  it('keeps an edition from reaching outside its path segment', async () => {
    const { http, api } = setup();
    await api.getSurah(1, '../edition?x=1');
    // The slash, question mark and equals sign are escaped while the dots stay, so the value
    // remains one path segment and starts no query.
    expect(http.calls[0]!.path).toBe('surah/1/..%2Fedition%3Fx%3D1');
  });

  // Only null and undefined are dropped; the empty string of d is a value and stays.
  it('builds the optional query without null entries, in order', () => {
    expect(QuranApi._optionalQuery()).toEqual({});
    const query = QuranApi._optionalQuery({ b: '1', a: null, c: undefined, d: '' });
    expect(Object.entries(query)).toEqual([
      ['b', '1'],
      ['d', ''],
    ]);
  });

  // The HTTP status is 200 here, so only the envelope's own status says the request went wrong.
  it('returns an envelope that is not OK unchanged: the repository rejects it', async () => {
    const http = new FakeQuranHttp().on('surah', {
      status: 200,
      body: { code: 200, status: 'BUSY', data: [] },
    });
    expect(await new QuranApi(http).getSurahIndex()).toEqual({
      code: 200,
      status: 'BUSY',
      data: [],
    });
  });

  it.each<[string, unknown, string]>([
    ['an array body', ['x'], 'استجابة غير متوقعة من الخادم.'],
    ['a plain string body', '<html>Welcome</html>', 'استجابة غير متوقعة من الخادم.'],
  ])('fails on %s', async (_label, body, message) => {
    const http = new FakeQuranHttp().on('surah', { status: 200, body });
    await expect(new QuranApi(http).getSurahIndex()).rejects.toEqual(
      new AppNetworkException(message),
    );
  });

  it('turns client failures and any other error into AppNetworkException with the cause kept', async () => {
    const notFound = new HttpFailure('badResponse', {
      statusCode: 404,
      body: { code: 404, status: 'NOT FOUND', data: 'x' },
    });
    const broken = new RangeError('boom');
    // The fake throws an answer that is an Error as it stands, so the cause can be checked against
    // the same object.
    const http = new FakeQuranHttp().on('page/605/quran-uthmani', notFound).on('surah', broken);
    const api = new QuranApi(http);
    await expect(api.getPage(605, '')).rejects.toMatchObject({
      name: 'AppNetworkException',
      message: 'فشل الطلب (HTTP 404).',
      serverMessage: 'NOT FOUND',
      cause: notFound,
    });
    await expect(api.getSurahIndex()).rejects.toMatchObject({
      message: 'تعذر الاتصال بالخادم.',
      cause: broken,
    });
    // The fake checks offline before its routes, so the RangeError registered for 'surah' no
    // longer comes into play.
    http.offline = true;
    await expect(api.getSurahIndex()).rejects.toMatchObject({
      message: 'لا يوجد اتصال بالإنترنت.',
    });
  });
});
