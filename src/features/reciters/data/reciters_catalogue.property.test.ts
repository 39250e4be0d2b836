/*
 * Three generators feed one property: edits of the recorded catalogue reach deep into realistic
 * records, built records exercise the field readers, and loose values test the outer shape check.
 * Each body goes through `readReciters`, and `wellFormed` then takes the resulting reciters on
 * through the repository's playlist. No request is made.
 */
import * as fc from 'fast-check';

import { setLogSink } from '@/core/log';
import { isWebAddress } from '../model/json_values';
import { RecitersFailure } from '../model/reciters_failure';
import { ReciterModel } from '../model/reciter_model';
import { AudioRepository } from './audio_repository';
import { Mp3QuranApi, readReciters } from './mp3quran_api';
import { realCatalogue } from './reciters_fixtures';

// Whatever the service sends, the reader gives well-formed reciters or the library's failure,
// and every playlist made of them holds only web addresses of surahs 1 to 114.

beforeAll(() => setLogSink(() => {}));

/**
 * The constants are cases that random strings would hardly ever hit, such as a list mixing surahs
 * 1 and 2 with a word and the out-of-range 115.
 */
const scalar = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('', ' ', '12', 'https://x.y/a/', 'javascript:alert(1)', '//cdn/x', '1,2,abc,115'),
);
/**
 * `scalar` stands first because fast-check leans towards the first branch as nesting grows, which
 * keeps the recursive values small.
 */
const value = fc.letrec((tie) => ({
  any: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('any'), { maxLength: 3 }),
    fc.dictionary(fc.string(), tie('any'), { maxKeys: 3 }),
  ),
})).any;

const KEYS = [
  'id',
  'name',
  'letter',
  'image',
  'photo',
  'english_name',
  'identifier',
  'moshaf',
  'server',
  'surah_list',
  'surah_total',
  'reciters',
];

/** A real response with some of its values, at any depth, replaced by anything. */
const mutated = fc
  .array(fc.tuple(fc.nat(), fc.constantFrom(...KEYS), value), { maxLength: 6 })
  .map((edits) => {
    // The fixture is shared by all runs, so edits must go to a copy or they would pile up from one
    // run to the next.
    const body = structuredClone(realCatalogue) as unknown as Record<string, unknown>;
    // Collected before any edit. The body itself is the first entry, so the list is never empty
    // and the remainder below is always defined.
    const nodes: Record<string, unknown>[] = [];
    const walk = (v: unknown) => {
      if (v && typeof v === 'object') {
        if (!Array.isArray(v)) nodes.push(v as Record<string, unknown>);
        for (const child of Object.values(v)) walk(child);
      }
    };
    walk(body);
    // The remainder turns any natural number into a valid position: with 5 nodes, 12 edits node 2.
    // The key is chosen independently of the node, so an edit can also add a field where it
    // doesn't belong.
    for (const [at, key, next] of edits) nodes[at % nodes.length]![key] = next;
    return body as unknown;
  });

const generated = fc.record({
  reciters: fc.array(
    fc.oneof(
      value,
      fc.record(
        {
          id: fc.oneof(fc.integer(), fc.double(), fc.string()),
          name: fc.oneof(fc.string(), fc.integer()),
          letter: scalar,
          image: scalar,
          moshaf: fc.oneof(
            value,
            fc.array(
              fc.record(
                { id: scalar, server: scalar, surah_list: scalar, surah_total: scalar },
                { requiredKeys: [] },
              ),
              { maxLength: 3 },
            ),
          ),
        },
        { requiredKeys: [] },
      ),
    ),
    { maxLength: 8 },
  ),
});

const repo = new AudioRepository(
  new Mp3QuranApi({ http: { get: async () => ({ url: '', statusCode: 200, data: {} }) } }),
);

/**
 * Checks the playlist of the default set only; an empty playlist passes, since `every` holds on an
 * empty list.
 */
function wellFormed(r: ReciterModel): boolean {
  const playlist = repo.getSurahAudiosForReciter(r);
  return (
    r instanceof ReciterModel &&
    Number.isInteger(r.id) &&
    typeof r.name === 'string' &&
    r.name.trim() === r.name &&
    r.name !== '' &&
    (r.imageUrl === null || isWebAddress(r.imageUrl)) &&
    r.moshaf.every(
      (m) =>
        m.server.endsWith('/') &&
        m.surahNumbers.every((n) => Number.isInteger(n) && n >= 1 && n <= 114),
    ) &&
    playlist.every(
      (s) => isWebAddress(s.audioUrl) && /\/\d{3}\.mp3$/.test(s.audioUrl) && s.surahName !== '',
    ) &&
    new Set(playlist.map((s) => s.surahNumber)).size === playlist.length
  );
}

it('gives valid reciters or the library failure, nothing else', () => {
  fc.assert(
    fc.property(fc.oneof(mutated, generated, value), (body) => {
      try {
        return readReciters(body).every(wellFormed);
      } catch (error) {
        // Any other error gives false, so fast-check reports it with a shrunken body.
        return error instanceof RecitersFailure && error.message === 'استجابة غير صالحة.';
      }
    }),
    { numRuns: 3000 },
  );
});
