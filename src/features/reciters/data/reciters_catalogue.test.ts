/*
 * Example tests that follow the catalogue from request to playlist: the request sent, the reading
 * of the body, single reciters and recitation sets, the surah addresses, and the words shown when
 * a request fails. Scripted clients stand in for the network, so each case controls exactly what
 * the API class receives. The last group checks the address rules when the catalogue's base is a
 * plain http origin.
 */
import { setLogSink } from '@/core/log';
import { HttpFailure } from '@/shared/network/http_failure';
import type { HttpGetter } from '@/shared/network/http_client';
import { isCatalogueAddress, secureServerOf } from '../model/json_values';
import { MoshafModel } from '../model/moshaf_model';
import { RecitersFailure } from '../model/reciters_failure';
import { ReciterModel } from '../model/reciter_model';
import { AudioRepository, surahAudioUrl } from './audio_repository';
import { Mp3QuranApi, readReciters } from './mp3quran_api';
import { realCatalogue } from './reciters_fixtures';

// Reading a catalogue and turning a failure into words both write to the log; an empty sink keeps
// the test output readable.
beforeAll(() => setLogSink(() => {}));

/**
 * A client that answers every request with status 200 and records the path and query of each.
 * `answer` runs anew per request.
 */
function scripted(answer: () => unknown): HttpGetter & { calls: unknown[] } {
  const calls: unknown[] = [];
  return {
    calls,
    get: async (path, options) => {
      calls.push([path, options?.query]);
      return { url: path, statusCode: 200, data: answer() };
    },
  };
}

/**
 * The id of 1 comes first in the spread, so a case can override it. The result may be null, hence
 * the `!` where a test goes on to use it.
 */
const reciter = (fields: Record<string, unknown>) => ReciterModel.fromJson({ id: 1, ...fields });

describe('the catalogue reader', () => {
  it('reads the recorded catalogue in order', async () => {
    const http = scripted(() => realCatalogue);
    const reciters = await new Mp3QuranApi({ http }).getReciters();
    // Comparing the whole list of calls also proves that exactly one request was sent.
    expect(http.calls).toEqual([['/reciters', { language: 'ar' }]]);
    expect(reciters.map((r) => [r.id, r.name, r.letter, r.moshaf.length])).toEqual([
      [1, 'إبراهيم الأخضر', 'إ', 1],
      [102, 'ماهر المعيقلي', 'م', 3],
    ]);
    expect(reciters[1]!.defaultMoshaf!.server).toBe(
      'https://cdn.mp3quran.net/audio/maher-muaiqly/r3/',
    );
  });

  it.each([
    ['no reciters member', {}],
    ['reciters not a list', { reciters: { id: 1 } }],
    ['reciters empty', { reciters: [] }],
  ])('gives an empty catalogue for %s', (_, body) => {
    // An object without a usable list counts as an empty catalogue, not as a failure; only a body
    // that isn't an object at all throws, as the next cases show.
    expect(readReciters(body)).toEqual([]);
  });

  it.each([
    ['a list', [1]],
    ['a text (an HTML page)', '<html>oops</html>'],
    ['null', null],
  ])('fails in Arabic when the body is %s', (_, body) => {
    expect(() => readReciters(body)).toThrow(RecitersFailure);
    // A text given to `toThrow` is looked for inside the message, so the error class needs its own
    // check above.
    expect(() => readReciters(body)).toThrow('استجابة غير صالحة.');
  });

  it('skips records that are not objects or have no numeric id', () => {
    const out = readReciters({
      reciters: [
        7,
        'x',
        null,
        [],
        { id: '5', name: 'أ' },
        { name: 'ب' },
        { id: 12.0, name: 'ج' },
        { id: 1e308, name: 'د' },
        { id: 2 ** 53 + 2, name: 'ه' },
        { id: -3, name: 'و' },
      ],
    });
    // Only the id 12.0 survives, being the same number as 12 in JavaScript. The text '5' is not
    // converted, -3 is refused, and 1e308 and 2 ** 53 + 2 are whole numbers beyond the safe
    // integer range.
    expect(out.map((r) => [r.id, r.name])).toEqual([[12, 'ج']]);
  });
});

describe('a reciter record', () => {
  it.each<[string, Record<string, unknown>, Partial<ReciterModel>]>([
    ['real id truncated', { id: 12.7 }, { id: 12, identifier: '12.7' }],
    ['blank name', { id: 7, name: '  ' }, { name: 'Reciter 7' }],
    ['name trimmed', { name: ' ماهر ' }, { name: 'ماهر' }],
    ['letter kept untrimmed', { letter: ' م' }, { letter: ' م' }],
    ['empty letter', { letter: '' }, { letter: null }],
    [
      'image trimmed',
      { image: '  https://cdn.mp3quran.net/c.jpg ' },
      { imageUrl: 'https://cdn.mp3quran.net/c.jpg' },
    ],
    ['image over plain http', { image: 'http://cdn.mp3quran.net/c.jpg' }, { imageUrl: null }],
    ['image from another host', { image: 'https://tracker.example/p.gif' }, { imageUrl: null }],
    [
      'image from a host that only ends like the catalogue',
      { image: 'https://evilmp3quran.net/p.gif' },
      { imageUrl: null },
    ],
    [
      'image with a user before the host',
      { image: 'https://mp3quran.net@tracker.example/p.gif' },
      { imageUrl: null },
    ],
    ['protocol-relative image', { image: '//a.b/c.jpg' }, { imageUrl: null }],
    [
      'relative image, absolute photo',
      { image: 'c.jpg', photo: 'https://www.mp3quran.net/q.png' },
      { imageUrl: 'https://www.mp3quran.net/q.png' },
    ],
    ['javascript image', { cover: 'javascript:alert(1)' }, { imageUrl: null }],
    [
      'english name from the second key',
      { english_name: ' ', englishName: ' Maher ' },
      { englishName: 'Maher' },
    ],
    ['identifier falls back to the id', { id: 9, identifier: '' }, { identifier: '9' }],
    ['moshaf not a list', { moshaf: 'x' }, { moshaf: [] }],
  ])('%s', (_, json, expected) => {
    // Compares only the fields a case names. In the first case the id is cut to 12 while the
    // identifier keeps the full '12.7'.
    expect(reciter(json)).toMatchObject(expected);
  });

  it('keeps only the recitation sets that are records', () => {
    const r = reciter({ moshaf: [1, null, { id: 3, server: 'https://s/x' }] })!;
    expect(r.moshaf).toHaveLength(1);
    // Absent fields turn into empty texts and 0, and the server gains its closing slash.
    expect(r.defaultMoshaf!.equals(new MoshafModel(3, '', 'https://s/x/', 0, ''))).toBe(true);
  });
});

describe('a recitation set', () => {
  it.each([
    ['2, 1 ,abc, 115,0, 1', [1, 1, 2]],
    ['', []],
    ['114,1,1.5,+3,-2', [1, 3, 114]],
  ])('"%s" holds surahs %j', (list, numbers) => {
    // In the first list the word, 115 and 0 drop out, and what is left is sorted to 1, 1, 2.
    // Repeats stay at this level; the playlist removes them later.
    expect(MoshafModel.fromJson({ surah_list: list }).surahNumbers).toEqual(numbers);
  });

  it.each([
    [undefined, '/'],
    ['https://server8.mp3quran.net/afs', 'https://server8.mp3quran.net/afs/'],
    [' https://cdn.mp3quran.net/audio/x/r1/ ', 'https://cdn.mp3quran.net/audio/x/r1/'],
  ])('server %j becomes %j', (server, expected) => {
    // A missing server becomes a lone slash rather than an empty text. That is not a web address,
    // so such a set later yields no playlist.
    expect(MoshafModel.fromJson({ server }).server).toBe(expected);
  });
});

describe('playlist addresses', () => {
  const repo = new AudioRepository(new Mp3QuranApi({ http: scripted(() => ({})) }));
  // The default list is out of order on purpose of the check: 9, 1, 114 must come back as 1, 9,
  // 114.
  const playlistOf = (server: unknown, list = '9,1,114') =>
    repo.getSurahAudiosForReciter(reciter({ moshaf: [{ server, surah_list: list }] })!);

  it.each([
    [
      'https://cdn.mp3quran.net/audio/maher-muaiqly/r1/',
      'https://cdn.mp3quran.net/audio/maher-muaiqly/r1/',
    ],
    ['https://server8.mp3quran.net/afs', 'https://server8.mp3quran.net/afs/'],
    [
      'http://server16.mp3quran.net/sneineh/Rewayat-Qalon-A-n-Nafi',
      'https://server16.mp3quran.net/sneineh/Rewayat-Qalon-A-n-Nafi/',
    ],
  ])('%s', (server, base) => {
    // The third server is given over plain http and has to come out as https, with the slash added
    // before the file name is joined on.
    expect(playlistOf(server)).toEqual([
      { surahNumber: 1, audioUrl: `${base}001.mp3`, surahName: 'الفاتحة' },
      { surahNumber: 9, audioUrl: `${base}009.mp3`, surahName: 'التوبة' },
      { surahNumber: 114, audioUrl: `${base}114.mp3`, surahName: 'الناس' },
    ]);
  });

  it.each([
    [undefined],
    [''],
    ['javascript:alert(1)//'],
    ['file:///etc/'],
    ['/audio/'],
    ['ftp://server8.mp3quran.net/afs/'],
  ])('a server %j gives no playlist', (server) => {
    expect(playlistOf(server)).toEqual([]);
  });

  it('lists a repeated surah once and a reciter without sets has none', () => {
    // The set holds 1, 2, 2 after sorting, and the repository skips the second 2.
    expect(playlistOf('https://s/', '2,1,2').map((s) => s.surahNumber)).toEqual([1, 2]);
    expect(repo.getSurahAudiosForReciter(reciter({})!)).toEqual([]);
  });

  it('pads to three digits', () => {
    expect([1, 10, 114].map((n) => surahAudioUrl('/', n))).toEqual([
      '/001.mp3',
      '/010.mp3',
      '/114.mp3',
    ]);
  });
});

describe('request failures', () => {
  // Rejects with the very object it was given, so the tests can compare errors by identity.
  const failing = (error: unknown): HttpGetter => ({
    get: async () => {
      throw error;
    },
  });

  it.each<[string, unknown, string]>([
    [
      'connect time-out',
      new HttpFailure('connectionTimeout'),
      'انتهت مهلة الاتصال. حاول مرة أخرى.',
    ],
    ['receive time-out', new HttpFailure('receiveTimeout'), 'انتهت مهلة الاتصال. حاول مرة أخرى.'],
    ['500', HttpFailure.badResponse(500, '<html/>'), 'خطأ من الخادم: 500'],
    ['429', HttpFailure.badResponse(429, ''), 'الخدمة مشغولة الآن. حاول بعد قليل.'],
    ['bad response without status', new HttpFailure('badResponse'), 'استجابة غير صالحة.'],
    ['refused', new HttpFailure('connectionError'), 'لا يوجد اتصال بالإنترنت.'],
    ['cancelled', new HttpFailure('cancel'), 'خطأ في الشبكة.'],
    [
      'malformed JSON',
      new HttpFailure('unknown', { statusCode: 200, message: 'body is not valid JSON' }),
      'استجابة غير صالحة.',
    ],
  ])('%s', async (_, error, message) => {
    // The catch turns the rejection into a plain value to inspect. Had the call succeeded,
    // `failure` would be a list and the class check below would fail.
    const failure = await new Mp3QuranApi({ http: failing(error) }).getReciters().catch((e) => e);
    expect(failure).toBeInstanceOf(RecitersFailure);
    // The 429 text can't come from the reciters' own wording, which would give the server prefix
    // and the status; the shared `failureMessage` supplies it. The malformed body carries status
    // 200, so it reads as a broken answer, while the cancelled request has no status and reads as
    // a network error.
    expect(failure.message).toBe(message);
    // The original failure stays attached for the log and for callers that need the cause.
    expect(failure.error).toBe(error);
    expect(String(failure)).toMatch(/^RecitersFailure: .+ \(HttpFailure/);
  });

  it('passes other errors through', async () => {
    const error = new RangeError('boom');
    // `failureOf` wraps request failures only, so a programming error keeps its identity and isn't
    // shown as a network problem.
    await expect(new Mp3QuranApi({ http: failing(error) }).getReciters()).rejects.toBe(error);
  });
});

describe('the catalogue read from a local copy of the service', () => {
  const local = 'http://127.0.0.1:8080/mp3quran/api/v3';
  it.each([
    ['its own origin, as it is reached', 'http://127.0.0.1:8080/cdn/a.jpg', true],
    ['another port', 'http://127.0.0.1:9090/a.jpg', false],
    ['the real service over https', 'https://cdn.mp3quran.net/a.jpg', false],
  ])('takes a picture from %s: %s', (_, address, expected) => {
    // The origin decides, not the path: the first picture lies outside the base's own path and is
    // still taken, while a different port makes it another origin.
    expect(isCatalogueAddress(address, local)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8080/server8/afs/', 'http://127.0.0.1:8080/server8/afs/'],
    ['http://server8.mp3quran.net/afs/', 'https://server8.mp3quran.net/afs/'],
  ])('plays the server %s from %s', (server, expected) => {
    // A server on the base's own origin keeps plain http, since that is how it is reached; a
    // server elsewhere is still raised to https.
    expect(secureServerOf(server, local)).toBe(expected);
  });
});
