/*
 * Feeds the Quran readers and the repository with generated JSON and with damaged copies of real
 * responses, and checks that each ends in a well-typed value or an expected error. The first two
 * properties call the models and the envelope directly. The last one runs the repository over a
 * fake store and a fake HTTP getter, so cache, API and models are exercised together. The real
 * responses are built once and shared by all runs, which is why they are copied before being
 * changed.
 */
import * as fc from 'fast-check';

import { AppNetworkException } from '@/shared/network/app_network_exception';
import { FakeBoxStore } from '@/platform/box_store/fake';
import { FakeQuranHttp, noShippedText } from './fake_quran_http';
import { ApiEnvelope, FormatError } from '../model/api_envelope';
import { AyahModel } from '../model/ayah_model';
import { EditionModel } from '../model/edition_model';
import { isJsonMap, type JsonMap } from '../model/json_readers';
import { PageModel } from '../model/page_model';
import { SurahModel } from '../model/surah_model';
import { QuranApi } from './quran_api';
import { realPageResponse, realSurahIndex } from './quran_fixtures';
import { QURAN_PAGES_BOX, QuranRepositoryImpl } from './quran_repository';

// Whatever the service or the cache hands over, each reader gives a value of its type or fails the
// documented way (a type error from a number key, a format error from the envelope); nothing else.

const RUNS = 2000;
/**
 * Negative zero passes Number.isInteger, so it is excluded by Object.is, which tells it apart from
 * 0.
 */
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && !Object.is(v, -0);
/**
 * Missing optional values must be undefined; null counts as badly typed here and in optText.
 */
const optInt = (v: unknown) => v === undefined || isInt(v);
const optText = (v: unknown) => v === undefined || typeof v === 'string';

/**
 * The two numbers checked with isInt are required, the others may be absent. The list of secondary
 * audio must be an array even when the source had none.
 */
function wellTypedAyah(a: AyahModel): boolean {
  return (
    a instanceof AyahModel &&
    isInt(a.number) &&
    isInt(a.numberInSurah) &&
    optInt(a.juz) &&
    optInt(a.page) &&
    optInt(a.hizbQuarter) &&
    optInt(a.surahNumber) &&
    optText(a.surahName) &&
    optText(a.text) &&
    optText(a.audio) &&
    Array.isArray(a.audioSecondary) &&
    a.audioSecondary.every((s) => typeof s === 'string')
  );
}

/** Changes a real response at a few places: a value replaced by any JSON, or a key removed. */
function mutated(source: JsonMap): fc.Arbitrary<JsonMap> {
  const edit = fc.record({
    at: fc.nat(),
    drop: fc.boolean(),
    value: fc.jsonValue({ maxDepth: 2 }),
  });
  return fc.array(edit, { minLength: 1, maxLength: 4 }).map((edits) => {
    // A deep copy, since the source is shared between runs and an edit would otherwise leak into
    // later cases.
    const copy = JSON.parse(JSON.stringify(source)) as JsonMap;
    for (const { at, drop, value } of edits) {
      // Gathered again for each edit, because the previous one may have removed a branch or put in
      // a new one. A slot is a parent and a key, which is what replacing or deleting a value in
      // place needs.
      const slots: [Record<string, unknown> | unknown[], string | number][] = [];
      const walk = (node: unknown) => {
        if (Array.isArray(node)) {
          node.forEach((child, i) => {
            slots.push([node, i]);
            walk(child);
          });
        } else if (isJsonMap(node)) {
          for (const key of Object.keys(node)) {
            slots.push([node, key]);
            walk(node[key]);
          }
        }
      };
      walk(copy);
      // The modulo maps any generated number to an existing slot: with 5 slots, 7 picks index 2.
      // With no slots left the index is NaN, the lookup gives undefined and the edit is skipped.
      const slot = slots[at % slots.length];
      if (!slot) continue;
      const [parent, key] = slot;
      // Only object keys are removed. A drop that hits an array element replaces it instead, so
      // the array keeps its length.
      if (drop && !Array.isArray(parent)) delete parent[key as string];
      else (parent as Record<string | number, unknown>)[key] = value;
    }
    return copy;
  });
}

/**
 * Mixes the key names the readers look for with random strings. With random keys alone, hardly any
 * object would reach the code that handles a known key holding a wrong value.
 */
const anyObject = fc.dictionary(
  fc.oneof(
    fc.constantFrom(
      'number',
      'numberInSurah',
      'juz',
      'page',
      'hizbQuarter',
      'surah',
      'text',
      'audio',
      'audioSecondary',
      'ayahs',
      'pageNumber',
      'identifier',
      'language',
      'name',
      'format',
      'imageUrl',
      'image',
      'status',
      'code',
      'data',
    ),
    fc.string(),
  ),
  fc.jsonValue({ maxDepth: 3 }),
) as fc.Arbitrary<JsonMap>;

const realPages = [1, 2, 187, 604].map((n) => realPageResponse(n));
const aPageResponse = fc.oneof(anyObject, ...realPages.map(mutated));

/**
 * True when the read gives a value the check accepts, or throws a TypeError. The check runs
 * outside the try, so an error thrown by the check itself is not taken for a permitted read
 * failure.
 */
function readsOrTypeError(read: () => unknown, typed: (v: never) => boolean): boolean {
  let value: unknown;
  try {
    value = read();
  } catch (error) {
    return error instanceof TypeError;
  }
  return typed(value as never);
}

describe('readers under generated and mutated input', () => {
  it('model readers give well-typed values or a type error', () => {
    // Page responses are unwrapped to their data where that is still an object, so the page reader
    // meets real ayah lists and not just an envelope around them.
    const objectFrom = fc.oneof(
      anyObject,
      aPageResponse.map((r) => (isJsonMap(r.data) ? r.data : r)),
    );
    fc.assert(
      fc.property(objectFrom, (json) => {
        expect(readsOrTypeError(() => AyahModel.fromJson(json), wellTypedAyah)).toBe(true);
        // Besides the types, this sends the page through toJson and JSON text and reads it again;
        // the number of ayahs must survive, as the cache depends on that.
        expect(
          readsOrTypeError(
            () => PageModel.fromJson(json),
            (p: PageModel) =>
              isInt(p.number) &&
              p.ayahs.every(wellTypedAyah) &&
              PageModel.fromJson(JSON.parse(JSON.stringify(p.toJson())) as JsonMap).ayahs.length ===
                p.ayahs.length,
          ),
        ).toBe(true);
        expect(
          readsOrTypeError(
            () => SurahModel.fromJson(json),
            (s: SurahModel) =>
              isInt(s.number) &&
              isInt(s.numberOfAyahs) &&
              [s.name, s.englishName, s.revelationType].every((t) => typeof t === 'string'),
          ),
        ).toBe(true);
        // Editions have only text keys: they never fail.
        const edition = EditionModel.fromJson(json);
        expect(typeof edition.identifier).toBe('string');
        expect(edition.imageUrl === undefined || /^https?:\/\/\S/.test(edition.imageUrl)).toBe(
          true,
        );
      }),
      { numRuns: RUNS },
    );
  });

  it('the envelope check passes "data" under OK, else a format error or a type error', () => {
    const envelopes = fc.oneof(anyObject, aPageResponse, mutated(realSurahIndex()));
    fc.assert(
      fc.property(envelopes, (json) => {
        // A failed expectation inside the try is caught as well, but it is neither a FormatError
        // nor a TypeError, so the catch block still fails the run.
        try {
          const { data } = ApiEnvelope.fromJson(json, (d) => d);
          expect(json.status).toBe('OK');
          // Missing data and null data both have to come out as null.
          expect(data).toBe(json.data ?? null);
        } catch (error) {
          // A FormatError is allowed only when the status is not OK; under OK the only permitted
          // failure is a TypeError.
          if (error instanceof FormatError) expect(json.status).not.toBe('OK');
          else expect(error).toBeInstanceOf(TypeError);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('a page read gives ayahs or an AppNetworkException, from any cached copy and any answer', async () => {
    // The cache holds nothing, arbitrary JSON, or a damaged copy of a page in its stored form.
    const cachedCopy = fc.oneof(
      fc.constant(undefined),
      fc.jsonValue({ maxDepth: 3 }),
      ...[1, 604].map((n) =>
        mutated(PageModel.fromJson(realPageResponse(n).data as JsonMap).toJson()),
      ),
    );
    const answer = fc.oneof(
      fc.constant<'offline'>('offline'),
      fc.jsonValue({ maxDepth: 2 }),
      aPageResponse.map((body) => ({ status: 200, body })),
    );
    await fc.assert(
      fc.asyncProperty(cachedCopy, answer, async (cached, reply) => {
        // Store and getter are new in each run, so a page cached by one case cannot answer the
        // next.
        const store = new FakeBoxStore();
        if (cached !== undefined) store.seed(QURAN_PAGES_BOX, 'page_2_quran-uthmani', cached);
        const http = new FakeQuranHttp();
        if (reply === 'offline') http.offline = true;
        else
          http.on(
            'page/2/quran-uthmani',
            isJsonMap(reply) && 'status' in reply && 'body' in reply
              ? (reply as { status: number; body: unknown })
              : { status: 200, body: reply },
          );
        // The shipped text is made to fail, so a failure of the service reaches the caller instead
        // of being covered by that fallback.
        const repo = new QuranRepositoryImpl(
          new QuranApi(http),
          await store.openBox(QURAN_PAGES_BOX),
          noShippedText,
        );
        try {
          const ayahs = await repo.getPage(2).then((p) => p.ayahs);
          expect(ayahs.every(wellTypedAyah)).toBe(true);
          // What was downloaded is cached in a form that reads back.
          const stored = await (await store.openBox(QURAN_PAGES_BOX)).get('page_2_quran-uthmani');
          // Reads the entry back after the call, so a damaged cached copy must have been replaced
          // by a readable one with as many ayahs as were returned.
          expect(PageModel.fromJson(stored as JsonMap).ayahs).toHaveLength(ayahs.length);
        } catch (error) {
          expect(error).toBeInstanceOf(AppNetworkException);
        }
      }),
      { numRuns: RUNS },
    );
  });
});
