/*
 * Pins how the Quran models read and write JSON: the envelope's status gate, the fallbacks and
 * type errors of the number and text readers, the round trip of pages and ayahs, and the choice of
 * an edition's image. Most cases feed a small hand-made object to fromJson and compare the fields;
 * the round-trip case also uses a real page response from the fixtures.
 */
import { realPageResponse } from '../data/quran_fixtures';
import { ApiEnvelope, FormatError } from './api_envelope';
import { AyahModel } from './ayah_model';
import { EditionModel } from './edition_model';
import type { JsonMap } from './json_readers';
import { PageModel } from './page_model';
import { SurahModel } from './surah_model';

/**
 * Passes the data through unchanged, so the envelope tests see exactly what convert was given.
 */
const identity = (d: unknown) => d;

describe('ApiEnvelope', () => {
  it('lets "data" through only under status OK', () => {
    expect(ApiEnvelope.fromJson({ code: 200, status: 'OK', data: [1, 2] }, identity).data).toEqual([
      1, 2,
    ]);
    // A missing data key reaches convert as null, not undefined, and a missing code is accepted.
    expect(ApiEnvelope.fromJson({ status: 'OK' }, identity).data).toBeNull();
  });

  // The match is exact and case-sensitive, so 'ok' fails. A missing status shows as an empty
  // string in the message, and the number 200 as its text.
  it.each<[JsonMap, string]>([
    [{ code: 200, status: 'ok', data: [] }, 'API status is not OK: ok'],
    [{ code: 200, data: [] }, 'API status is not OK: '],
    [
      { code: 404, status: 'NOT FOUND', data: 'Page number should be between 1 and 604' },
      'API status is not OK: NOT FOUND',
    ],
    [{ status: 200 }, 'API status is not OK: 200'],
  ])('fails with a format error on %j', (json, message) => {
    // Given an error object, toThrow compares the message, so the wording is part of what is
    // pinned.
    expect(() => ApiEnvelope.fromJson(json, identity)).toThrow(new FormatError(message));
  });

  it('rejects a code that is not a number', () => {
    // The status is OK here, so the error can only come from reading the code: a string of digits
    // is not converted.
    expect(() => ApiEnvelope.fromJson({ code: '200', status: 'OK', data: [] }, identity)).toThrow(
      TypeError,
    );
  });
});

describe('number and text readers', () => {
  // Truncation goes toward zero: 3.9 gives 3, and -1.5 gives -1 rather than -2. Null and a missing
  // key both give the fallback 0.
  it.each([
    [{ number: 2, numberInSurah: 3.9 }, 2, 3],
    [{ number: -1.5, numberInSurah: null }, -1, 0],
    [{}, 0, 0],
  ])('ayah %j reads as number %p, numberInSurah %p', (json, number, inSurah) => {
    const ayah = AyahModel.fromJson(json);
    expect([ayah.number, ayah.numberInSurah]).toEqual([number, inSurah]);
    expect([ayah.juz, ayah.page, ayah.hizbQuarter, ayah.text, ayah.audio]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(ayah.audioSecondary).toEqual([]);
  });

  // The last row shows that the rule also holds inside the nested surah object.
  it.each([[{ number: '7' }], [{ juz: [1] }], [{ page: true }], [{ surah: { number: '112' } }]])(
    'a non-number under a number key fails: %j',
    (json) => {
      expect(() => AyahModel.fromJson(json)).toThrow(TypeError);
    },
  );

  it('takes the text form of any value under a text key', () => {
    const surah = SurahModel.fromJson({
      number: 5,
      name: 5,
      englishName: true,
      revelationType: null,
    });
    expect(surah).toMatchObject({
      number: 5,
      name: '5',
      englishName: 'true',
      revelationType: '',
      numberOfAyahs: 0,
    });
    // A null in the audio list becomes the text 'null', so the later entries keep their positions;
    // a surah that is a plain string is ignored without an error.
    const ayah = AyahModel.fromJson({
      text: 12,
      audioSecondary: ['a', 2, null],
      surah: 'not an object',
    });
    expect(ayah.text).toBe('12');
    expect(ayah.audioSecondary).toEqual(['a', '2', 'null']);
    expect([ayah.surahNumber, ayah.surahName]).toEqual([undefined, undefined]);
  });

  describe('a value nested 100000 deep is a type error, not a stack overflow', () => {
    // Built in a loop from the inside out, since a recursive builder of this depth could itself
    // exhaust the stack. Odd steps wrap in an array and even steps in an object, so the nesting
    // runs through both kinds.
    let deep: unknown = 'x';
    for (let i = 0; i < 100_000; i++) deep = i % 2 ? [deep] : { a: deep };
    // Each read is wrapped in a function so that it runs inside expect; called directly, it would
    // throw while the table is being built.
    it.each<[string, () => unknown]>([
      ['a surah name', () => SurahModel.fromJson({ number: 1, name: deep })],
      ['an ayah text', () => AyahModel.fromJson({ number: 1, text: deep })],
      ['an ayah audio list', () => AyahModel.fromJson({ number: 1, audioSecondary: [deep] })],
      ['an edition', () => EditionModel.fromJson({ identifier: deep })],
      ['an envelope status', () => ApiEnvelope.fromJson({ code: 200, status: deep }, identity)],
    ])('%s', (_what, read) => {
      expect(read).toThrow(TypeError);
    });
  });
});

describe('PageModel', () => {
  it('falls back to "pageNumber" and skips ayahs that are not objects', () => {
    // Without a number key, pageNumber supplies the 7. Of the four entries only the object
    // survives.
    const page = PageModel.fromJson({ pageNumber: 7, ayahs: [1, { number: 10 }, null, 'x'] });
    expect(page.number).toBe(7);
    expect(page.ayahs.map((a) => a.number)).toEqual([10]);
    // When both keys are present, number wins; a value under ayahs that is not a list gives an
    // empty page.
    expect(PageModel.fromJson({ number: 3, pageNumber: 7, ayahs: 'none' })).toMatchObject({
      number: 3,
      ayahs: [],
    });
  });

  it('writes a form that reads back to the same values, real page and odd ayahs alike', () => {
    const data = realPageResponse(604).data as JsonMap;
    // Edge cases of the stored form: an empty surah name without a number, a surah number without
    // a name, and an empty text. Empty must stay empty and absent must stay absent.
    const odd = [
      { number: 1, surah: { name: '' } },
      { number: 2, surah: { number: 9 } },
      { number: 3, audio: 'https://a/1.mp3', audioSecondary: ['https://a/2.mp3'], text: '' },
    ];
    for (const source of [data, { number: 9, ayahs: odd }]) {
      const page = PageModel.fromJson(source);
      // Going through a JSON string, as stored data would, shows that nothing depends on undefined
      // values or shared objects.
      const back = PageModel.fromJson(JSON.parse(JSON.stringify(page.toJson())) as JsonMap);
      expect(back.number).toBe(page.number);
      expect(back.ayahs.map(fields)).toEqual(page.ayahs.map(fields));
    }
  });

  it('writes "surah" as null without one and as the same object with one', () => {
    expect(AyahModel.fromJson({ number: 1 }).toJson().surah).toBeNull();
    // Only the number and name of the surah are kept; englishName is dropped on reading.
    expect(
      AyahModel.fromJson({
        number: 1,
        surah: { number: 112, name: 'سُورَةُ الإِخۡلَاصِ', englishName: 'x' },
      }).toJson().surah,
    ).toEqual({
      number: 112,
      name: 'سُورَةُ الإِخۡلَاصِ',
    });
    // Even an empty ayah writes every key. Object.keys follows insertion order here, so the order
    // in toJson is pinned too.
    expect(Object.keys(AyahModel.fromJson({}).toJson())).toEqual([
      'number',
      'numberInSurah',
      'juz',
      'page',
      'hizbQuarter',
      'surah',
      'text',
      'audio',
      'audioSecondary',
    ]);
  });
});

/**
 * Lists the values by position for the round-trip comparison. toEqual ignores undefined object
 * properties, but in an array an undefined still takes its place and differs from null.
 */
function fields(a: AyahModel) {
  return [
    a.number,
    a.numberInSurah,
    a.juz,
    a.page,
    a.hizbQuarter,
    a.surahNumber,
    a.surahName,
    a.text,
    a.audio,
    a.audioSecondary,
  ];
}

describe('EditionModel image rule', () => {
  // The rows cover a non-web scheme, a blank value, an upper-case scheme and a data address; each
  // is passed over in favour of a later key, or gives undefined when no key qualifies.
  it.each<[JsonMap, string | undefined]>([
    [{ imageUrl: 'ftp://x/a.png', image: '  https://x/b.png  ' }, 'https://x/b.png'],
    [{ imageUrl: '   ', photo: 'http://x/c.jpg' }, 'http://x/c.jpg'],
    [{ imageUrl: 'HTTPS://x/a.png', cover: 'https://x/d.png' }, 'https://x/d.png'],
    [{ imageUrl: null, avatar: 'data:image/png;base64,xx', thumbnail: 7 }, undefined],
    [{}, undefined],
  ])('%j → %p', (json, url) => {
    expect(EditionModel.fromJson({ identifier: 'ar.x', ...json }).imageUrl).toBe(url);
  });

  it('has an empty identifier when there is none, and writes imageUrl only when present', () => {
    const bare = EditionModel.fromJson({ language: 'ar' });
    expect(bare.identifier).toBe('');
    expect(bare.toJson()).toEqual({
      identifier: '',
      language: 'ar',
      name: null,
      englishName: null,
      format: null,
      type: null,
    });
    const withImage = EditionModel.fromJson({ identifier: 'ar.x', pic: 'https://x/p.png' });
    // The address is found under pic, written under imageUrl and read back from there, so the two
    // models are equal.
    expect(EditionModel.fromJson(withImage.toJson())).toEqual(withImage);
  });
});
