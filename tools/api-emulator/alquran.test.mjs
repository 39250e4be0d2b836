/*
 * Checks the emulator's Quran routes over HTTP against recorded answers kept on disk. Two servers
 * are shared by the tests, one with default settings and one with the raw text form; both
 * variables stay empty until the first hook has run. A test fetches a path, takes the answer whole
 * or reduces it to keys and value types, and compares that with a sample or a fixed value.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { startEmulator } from './server.mjs';

let emu;
let rawEmu;
before(async () => {
  emu = await startEmulator({ port: 0 });
  rawEmu = await startEmulator({ port: 0, quranText: 'raw' });
});
after(() => Promise.all([emu.close(), rawEmu.close()]));

/**
 * The default server is evaluated at each call, so it finds the instance made in the hook although
 * none exists yet at this point.
 */
const get = async (path, on = emu) => {
  const res = await fetch(on.url + '/alquran/v1/' + path, { signal: AbortSignal.timeout(5000) });
  return { status: res.status, type: res.headers.get('content-type'), body: await res.json() };
};
const sample = (name) =>
  JSON.parse(readFileSync(new URL(`./data/samples/alquran-${name}.json`, import.meta.url), 'utf8'));

// The recorded samples are in the live service's form (NFC, no byte-order mark), as the emulator
// serves by default; the raw form keeps the data file's mark order, so it is compared in NFC.
const nfc = (value) =>
  JSON.parse(JSON.stringify(value), (_k, v) => (typeof v === 'string' ? v.normalize('NFC') : v));

/** Keys and value types, recursively; arrays are described by their first element. */
function shape(value) {
  // Later elements are not looked at: a list of 7 ayahs and one of 15 have the same shape when
  // their first entries do. An empty array does not match a filled one.
  if (Array.isArray(value)) return value.length ? [shape(value[0])] : [];
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]));
  return value === null ? 'null' : typeof value;
}

test('page 1, surah 1 and ayah 2:255 have the recorded shapes', async () => {
  const page = await get('page/1/quran-uthmani');
  const recordedPage = sample('page-604-quran-uthmani');
  // The sample is page 604 with surahs keyed 112 to 114, while page 1 holds surah 1 only. The
  // expected shape keeps the rest and swaps in the single key 1.
  assert.deepEqual(shape(page.body), {
    ...shape(recordedPage),
    data: { ...shape(recordedPage.data), surahs: { 1: shape(recordedPage.data.surahs['112']) } },
  });
  assert.equal(page.body.data.ayahs.length, 7);

  const surah = await get('surah/1/quran-uthmani');
  assert.deepEqual(shape(surah.body), shape(sample('surah-1-quran-uthmani')));
  assert.deepEqual(surah.body.data.ayahs, sample('surah-1-quran-uthmani').data.ayahs);

  const ayah = await get('ayah/2:255/quran-uthmani');
  const recorded = sample('ayah-2-255-quran-uthmani');
  assert.deepEqual(shape(ayah.body), shape(recorded));
  assert.equal(
    ayah.body.data.text,
    recorded.data.text,
    'Ayat al-Kursi, as the live service sends it',
  );
  assert.equal(ayah.body.data.page, 42);
});

test('the raw form serves the data file as it is: its own mark order and the BOM before 1:1', async () => {
  const [live, raw] = await Promise.all([
    get('surah/1/quran-uthmani'),
    get('surah/1/quran-uthmani', rawEmu),
  ]);
  assert.equal(raw.body.data.ayahs[0].text.charCodeAt(0), 0xfeff);
  assert.notEqual(live.body.data.ayahs[0].text.charCodeAt(0), 0xfeff);
  const recorded = sample('ayah-2-255-quran-uthmani').data.text;
  const kursi = (await get('ayah/2:255/quran-uthmani', rawEmu)).body.data.text;
  // Without this check the next one would also pass for a server that had normalised the text.
  assert.notEqual(kursi, recorded, 'not normalised');
  assert.equal(kursi.normalize('NFC'), recorded);
  for (const path of ['surah', 'page/50/quran-uthmani', 'surah/3/quran-uthmani']) {
    const [a, b] = await Promise.all([get(path), get(path, rawEmu)]);
    assert.deepEqual(nfc(b.body), nfc(a.body), path);
  }
  // Everything but the text is the same in both forms; the index's name of surah 3 is composed.
  const [index, rawIndex] = await Promise.all([get('surah'), get('surah', rawEmu)]);
  // Position 2 is surah 3. Alef with madda is the single character U+0622 in the default form, and
  // alef U+0627 plus the mark U+0653 in the raw one.
  assert.ok(index.body.data[2].name.includes('\u0622'));
  assert.ok(rawIndex.body.data[2].name.includes('\u0627\u0653'));
});

test('an unknown text form is refused at start', () => {
  // assert.throws sees only a synchronous throw, so the option has to be checked before a promise
  // is returned; a rejected promise would fail this test.
  assert.throws(() => startEmulator({ quranText: 'nfd' }), /quranText/);
});

test('the surah index lists 114 surahs in the recorded entry shape', async () => {
  const { status, body } = await get('surah');
  assert.equal(status, 200);
  assert.equal(body.data.length, 114);
  const recorded = sample('surah-index').data;
  // Each recorded surah is looked up at its number minus one, so the sample need not hold all 114,
  // but the served list must be in order.
  assert.deepEqual(
    recorded.map((s) => body.data[s.number - 1]),
    recorded,
  );
  // deepEqual ignores the key order of objects; comparing the key lists as arrays pins it.
  assert.deepEqual(Object.keys(body.data[0]), Object.keys(sample('surah-index').data[0]));
});

test('pages carry their surahs, keyed by number, and the last page holds three', async () => {
  const { body } = await get('page/604/quran-uthmani');
  assert.deepEqual(Object.keys(body.data.surahs), ['112', '113', '114']);
  assert.deepEqual(
    body.data.ayahs.map((a) => a.surah.number),
    [112, 112, 112, 112, 113, 113, 113, 113, 113, 114, 114, 114, 114, 114, 114],
  );
  assert.deepEqual(body.data, sample('page-604-quran-uthmani').data);
});

test('audio editions give every ayah addresses on the emulator that play', async () => {
  const { body } = await get('surah/112/ar.alafasy');
  const recorded = sample('surah-112-ar.alafasy');
  assert.deepEqual(shape(body), shape(recorded));
  assert.deepEqual(body.data.edition, recorded.data.edition);
  const first = body.data.ayahs[0];
  // 6222 is the number of 112:1 in the whole text: the last three surahs have 4 + 5 + 6 = 15
  // ayahs, and 6236 - 15 + 1 = 6222. The port changes with each run, so the address is built from
  // the server's url.
  assert.equal(first.audio, `${emu.url}/audio/quran/audio/128/ar.alafasy/6222.mp3`);
  assert.deepEqual(first.audioSecondary, [`${emu.url}/audio/quran/audio/64/ar.alafasy/6222.mp3`]);
  assert.equal(first.text.normalize('NFC'), recorded.data.ayahs[0].text.normalize('NFC'));
  const mp3 = await fetch(first.audio);
  assert.equal(mp3.status, 200);
  assert.equal(mp3.headers.get('content-type'), 'audio/wav');
  // Text editions carry no audio at all.
  assert.equal('audio' in (await get('surah/112/quran-uthmani')).body.data.ayahs[0], false);
});

test('the edition list filters by format, language and type', async () => {
  const audio = await get('edition?format=audio&language=ar&type=versebyverse');
  assert.deepEqual(audio.body, sample('edition-audio-ar-versebyverse'));
  const all = await get('edition');
  assert.deepEqual(all.body.data.map((e) => e.identifier)[0], 'quran-uthmani');
  assert.equal((await get('edition?format=text')).body.data.length, 1);
  const none = await get('edition?format=audio&language=ar&type=translation');
  assert.equal(none.status, 404);
  assert.deepEqual(none.body, { code: 404, status: 'NOT FOUND', data: 'Invalid format.' });
});

test('validation failures answer with the service’s compact 404', async () => {
  // Pairs of a path and the whole expected body. Pages 0 and 605 lie just outside 1 to 604, surah
  // 115 just after 114, and 1:8 fails because surah 1 has 7 ayahs. 7000 has no colon and is read
  // as a number in the whole text.
  const cases = [
    ['page/605/quran-uthmani', sample('error-404-page-605')],
    ['page/0/quran-uthmani', sample('error-404-page-605')],
    [
      'surah/115/quran-uthmani',
      { code: 404, status: 'NOT FOUND', data: 'Surat number should be between 1 and 114.' },
    ],
    [
      'ayah/1:8/quran-uthmani',
      {
        code: 404,
        status: 'NOT FOUND',
        data: 'Please specify a valid surah reference in the format Surah:Ayat (2:255).',
      },
    ],
    [
      'ayah/7000/quran-uthmani',
      { code: 404, status: 'NOT FOUND', data: 'Please specify an Ayah number (1 to 6236).' },
    ],
  ];
  for (const [path, expected] of cases) {
    const res = await get(path);
    assert.equal(res.status, 404, path);
    assert.match(res.type, /^application\/json/);
    assert.deepEqual(res.body, expected, path);
  }
  // get() parses the JSON and loses white space, so the text itself is read here to catch an
  // indented answer or another key order.
  const raw = await (await fetch(emu.url + '/alquran/v1/page/605/quran-uthmani')).text();
  assert.equal(raw, JSON.stringify(sample('error-404-page-605')), 'compact, as recorded');
});

test('first ayahs and pages agree with the real page starts', async () => {
  const firstAyah = await get('ayah/2:1/quran-uthmani');
  assert.equal(firstAyah.body.data.page, 2);
  assert.equal((await get('ayah/9:1/quran-uthmani')).body.data.page, 187);
  const page187 = await get('page/187/quran-uthmani');
  assert.ok(page187.body.data.ayahs.some((a) => a.surah.number === 9 && a.numberInSurah === 1));
  // The whole text is served: every ayah appears on exactly one page.
  const seen = [];
  // The numbers are joined in page order, so comparing them with 1 to 6236 shows a gap, a repeat
  // and a wrong order alike.
  for (let n = 1; n <= 604; n++)
    seen.push(...(await get(`page/${n}/quran-uthmani`)).body.data.ayahs.map((a) => a.number));
  assert.deepEqual(
    seen,
    Array.from({ length: 6236 }, (_, i) => i + 1),
  );
});
