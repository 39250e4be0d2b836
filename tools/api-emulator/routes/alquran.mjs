// Al Quran Cloud, real base https://api.alquran.cloud/v1/
// Served from the real quran-uthmani text and metadata in ../data/quran (copied byte for byte).
// The live service sends that text in canonical form (NFC: marks in canonical order, a madda joined
// to its alef) and without the file's byte-order mark before 1:1, so by default so do we; the
// `quranText: 'raw'` setting serves the file's own code units instead.
import { readFileSync } from 'node:fs';

export const service = 'alquran';
export const prefix = '/alquran/v1';
export const TEXT_FORMS = ['canonical', 'raw'];

const dataFile = (name) => new URL(`../data/quran/${name}`, import.meta.url);
const readJson = (name) => JSON.parse(readFileSync(dataFile(name), 'utf8'));

const RAW_AYAHS = readJson('quran-uthmani.json'); // 6236 records in mushaf order
const RAW_SURAHS = readJson('surahs.json');
const canonical = (text) => text.replace(/^\uFEFF/, '').normalize('NFC');
const DATA = {
  raw: { AYAHS: RAW_AYAHS, SURAHS: RAW_SURAHS },
  canonical: {
    AYAHS: RAW_AYAHS.map((a) => ({ ...a, text: canonical(a.text) })),
    SURAHS: RAW_SURAHS.map((s) => ({ ...s, name: canonical(s.name) })),
  },
};
// Page and count lookups are the same in both forms.
const AYAHS = RAW_AYAHS;
const SURAHS = RAW_SURAHS;
const dataOf = (settings) => DATA[settings?.quranText === 'raw' ? 'raw' : 'canonical'];
const AUDIO_EDITIONS = readJson('editions-audio-ar.json').data;

const TEXT_EDITION = {
  identifier: 'quran-uthmani',
  language: 'ar',
  name: 'القرآن الكريم برسم العثماني',
  englishName: 'Uthmani',
  format: 'text',
  type: 'quran',
  direction: 'rtl',
};
const EDITIONS = [TEXT_EDITION, ...AUDIO_EDITIONS];

// The service's bitrate table for the emulated reciters: `audio` is the first, the rest go to audioSecondary.
const BITRATES = {
  'ar.abdulbasitmurattal': [192, 64],
  'ar.alafasy': [128, 64],
  'ar.husary': [128, 64],
  'ar.mahermuaiqly': [128, 64],
  'ar.minshawi': [128],
};

// Page number to the indexes of its ayahs in AYAHS.
const PAGES = new Map();
AYAHS.forEach((ayah, i) => {
  if (!PAGES.has(ayah.page)) PAGES.set(ayah.page, []);
  PAGES.get(ayah.page).push(i);
});

// Surah objects in the index list keep the index's key order; inside ayahs and pages the order differs.
const indexEntry = (s) => ({
  number: s.number,
  name: s.name,
  englishName: s.englishName,
  englishNameTranslation: s.englishNameTranslation,
  numberOfAyahs: s.numberOfAyahs,
  revelationType: s.revelationType,
});
const surahRef = (s) => ({
  number: s.number,
  name: s.name,
  englishName: s.englishName,
  englishNameTranslation: s.englishNameTranslation,
  revelationType: s.revelationType,
  numberOfAyahs: s.numberOfAyahs,
});

// An unknown identifier is not an error on the real service (it falls back to another text); we only
// hold the Uthmani text, so that is what an unknown edition gets.
function editionFor(identifier) {
  return EDITIONS.find((e) => e.identifier === identifier) ?? TEXT_EDITION;
}

function audioFields(ayah, edition, origin) {
  if (edition.format !== 'audio') return {};
  const [first, ...rest] = BITRATES[edition.identifier] ?? [128];
  const url = (rate) =>
    `${origin}/audio/quran/audio/${rate}/${edition.identifier}/${ayah.number}.mp3`;
  return { audio: url(first), audioSecondary: rest.map(url) };
}

// with: 'surah' (page ayahs carry their surah), 'edition+surah' (single ayah), or nothing (surah ayahs).
function ayahJson(ayah, edition, origin, withParts, surahs) {
  const out = { number: ayah.number, ...audioFields(ayah, edition, origin), text: ayah.text };
  if (withParts === 'edition+surah') out.edition = edition;
  if (withParts) out.surah = surahRef(surahs[ayah.surah - 1]);
  return Object.assign(out, {
    numberInSurah: ayah.numberInSurah,
    juz: ayah.juz,
    manzil: ayah.manzil,
    page: ayah.page,
    ruku: ayah.ruku,
    hizbQuarter: ayah.hizbQuarter,
    sajda: ayah.sajda,
  });
}

const ok = (json, data) => json(200, { code: 200, status: 'OK', data });
// Validation failures are compact, with "NOT FOUND" spelt with a space.
const notFoundMessage = (json, message) =>
  json(404, { code: 404, status: 'NOT FOUND', data: message });

function integerIn(text, min, max) {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

function surah({ params, json, origin, settings }) {
  const [n, editionId = 'quran-uthmani'] = params;
  const number = integerIn(n, 1, 114);
  if (number === null) return notFoundMessage(json, 'Surat number should be between 1 and 114.');
  const data = dataOf(settings);
  const s = data.SURAHS[number - 1];
  const edition = editionFor(editionId);
  const first = s.firstAyahNumber - 1;
  const ayahs = data.AYAHS.slice(first, first + s.numberOfAyahs).map((a) =>
    ayahJson(a, edition, origin),
  );
  return ok(json, { ...surahRef(s), ayahs, edition });
}

function page({ params, json, origin, settings }) {
  const [n, editionId = 'quran-uthmani'] = params;
  const number = integerIn(n, 1, 604);
  if (number === null) return notFoundMessage(json, 'Page number should be between 1 and 604');
  const data = dataOf(settings);
  const edition = editionFor(editionId);
  const records = PAGES.get(number).map((i) => data.AYAHS[i]);
  const surahs = {};
  for (const a of records) surahs[a.surah] ??= surahRef(data.SURAHS[a.surah - 1]);
  return ok(json, {
    number,
    ayahs: records.map((a) => ayahJson(a, edition, origin, 'surah', data.SURAHS)),
    surahs,
    edition,
  });
}

function ayah({ params, json, origin, settings }) {
  const [ref, editionId = 'quran-uthmani'] = params;
  const data = dataOf(settings);
  let record;
  const parts = /^(\d+):(\d+)$/.exec(ref);
  if (parts) {
    const s = SURAHS[Number(parts[1]) - 1];
    const inSurah = Number(parts[2]);
    if (s && inSurah >= 1 && inSurah <= s.numberOfAyahs)
      record = data.AYAHS[s.firstAyahNumber - 1 + inSurah - 1];
    if (!record)
      return notFoundMessage(
        json,
        'Please specify a valid surah reference in the format Surah:Ayat (2:255).',
      );
  } else {
    const number = integerIn(ref, 1, AYAHS.length);
    if (number === null) return notFoundMessage(json, 'Please specify an Ayah number (1 to 6236).');
    record = data.AYAHS[number - 1];
  }
  return ok(json, ayahJson(record, editionFor(editionId), origin, 'edition+surah', data.SURAHS));
}

function edition({ query, json }) {
  const filters = ['type', 'language', 'format'].filter((key) => query.get(key));
  const list = EDITIONS.filter((e) => filters.every((key) => e[key] === query.get(key)));
  // With no match the message names the last filter applied.
  if (list.length === 0) return notFoundMessage(json, `Invalid ${filters.at(-1)}.`);
  return ok(json, list);
}

export const routes = [
  {
    method: 'GET',
    pattern: /^\/surah\/?$/,
    handle: ({ json, settings }) => ok(json, dataOf(settings).SURAHS.map(indexEntry)),
  },
  { method: 'GET', pattern: /^\/surah\/([^/]+)(?:\/([^/]+))?\/?$/, handle: surah },
  { method: 'GET', pattern: /^\/page\/([^/]+)(?:\/([^/]+))?\/?$/, handle: page },
  { method: 'GET', pattern: /^\/ayah\/([^/]+)(?:\/([^/]+))?\/?$/, handle: ayah },
  { method: 'GET', pattern: /^\/edition\/?$/, handle: edition },
];

// Unknown routes say RESOURCE_NOT_FOUND; validation failures on known routes say "NOT FOUND"
// (with a space) and are compact — route handlers must send those themselves.
export function notFound({ json }) {
  return json(404, { code: 404, status: 'RESOURCE_NOT_FOUND', data: 'Not found.' }, { indent: 2 });
}
