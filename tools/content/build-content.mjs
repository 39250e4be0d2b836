#!/usr/bin/env node
// Writes the shipped content (azkar categories, built-in azkar, names of Allah, forty hadith,
// the duas and the deceased corner's duas)
// from the sourced files in tools/content/sources/. Religious text is only ever copied from
// those files, never typed: every text is a whole source item or a part of one picked by
// position (a "((...))" quotation or a character range), as authored.mjs lists them.
// What the sources lack (titles, definitions, explanations) comes from authored.mjs.
//
//   node tools/content/build-content.mjs          write the files
//   node tools/content/build-content.mjs --check  fail when a written file is out of date

import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  heartStatesPlan,
  nameDefinitions,
  nawawiAuthored,
  sebhaPlan,
  tasbeehPlan,
} from './authored.mjs';
import {
  deceasedRows,
  headerVersePlan,
  leftOutRows,
  quranDuaPlan,
  sunnahDuaPlan,
} from './duas_plan.mjs';
import { buildFavoriteAliases, shippedDuaTables } from './favorite_aliases.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const sources = join(here, 'sources');

const readJson = (path) => JSON.parse(readFileSync(join(sources, path), 'utf8'));
// The Quran text is the one the Quran service serves (its local stand-in holds a verbatim copy).
const quranData = join(root, 'tools', 'api-emulator', 'data', 'quran');
const readQuran = (file) => JSON.parse(readFileSync(join(quranData, file), 'utf8'));

/**
 * The source item a plan row points at: an app-format file by index (its `content`, or the
 * named `field`), a raw Hisn al-Muslim row, or a row of the built-in tasbeeh list.
 */
export function sourceItem(file, index, field = 'content') {
  if (file === 'hisn') {
    const row = readJson('azkar/source/hisn-almuslim.osamayy.azkar_obj.json')[index - 1];
    if (!row) throw new Error(`hisn row ${index} missing`);
    return { content: row.zekr, title: row.category };
  }
  if (file === 'builtin/tasbeeh') {
    const row = buildBuiltIn().tasbeeh[index];
    if (!row) throw new Error(`built-in tasbeeh row ${index} missing`);
    return { content: row.content };
  }
  const item = readJson(`${file}.json`)[index];
  if (!item) throw new Error(`${file}[${index}] missing`);
  if (field === 'content') return item;
  if (typeof item[field] !== 'string') throw new Error(`${file}[${index}] has no ${field}`);
  return { ...item, content: item[field] };
}

const QUOTED = /^\(\(([\s\S]*)\)\)\.?$/;

/** The text a plan row selects from its source item. */
export function selectText(row) {
  const { content } = sourceItem(row.file, row.index, row.field);
  if (row.take === 'whole') return content;
  if (row.take === 'unwrap') {
    const inner = QUOTED.exec(content)?.[1];
    if (inner === undefined || inner.includes('((')) {
      throw new Error(`${row.file}[${row.index}] is not one "((...))" quotation`);
    }
    return inner;
  }
  if (Number.isInteger(row.quote)) {
    const quotes = [...content.matchAll(/\(\(([\s\S]*?)\)\)/g)].map((m) => m[1]);
    const picked = quotes[row.quote - 1];
    if (picked === undefined)
      throw new Error(`${row.file}[${row.index}] has no quotation ${row.quote}`);
    return picked;
  }
  if (Array.isArray(row.slice)) {
    const [start, end] = row.slice;
    if (!(start >= 0 && end > start && end <= content.length)) {
      throw new Error(`${row.file}[${row.index}]: slice ${start}..${end} outside the text`);
    }
    return content.slice(start, end);
  }
  throw new Error(`bad plan row ${JSON.stringify(row)}`);
}

// The ten asset categories: which source files feed each, in order, and which items are left out.
export const categoryPlan = [
  { out: 'morning_azkar.json', from: [{ file: 'azkar/morning' }] },
  { out: 'evening_azkar.json', from: [{ file: 'azkar/evening' }] },
  { out: 'after_pary.json', from: [{ file: 'azkar/after-prayer' }] },
  { out: 'sleep.json', from: [{ file: 'azkar/sleep' }, { file: 'azkar/waking' }] },
  // Items 23 to 29 of the general file name times when a dua is answered; they are prose, not
  // something to repeat and count, so the category stops before them.
  { out: 'dua_and_zaker.json', from: [{ file: 'azkar/general', end: 23 }] },
  // Two hadiths are left out until they are checked against a printed edition: the scraped
  // Mishkat text has visible typos in them (see their "note"), and text is never corrected here.
  { out: 'sonan_and_rwteb.json', from: [{ file: 'azkar/sunan-rawatib', skip: [0] }] },
  { out: 'sonan_friday.json', from: [{ file: 'azkar/friday-sunan', skip: [4] }] },
  { out: 'ruqyah_with_quran.json', from: [{ file: 'azkar/ruqyah' }] },
  { out: 'hamed_and_thana.json', from: [{ file: 'azkar/praise' }] },
  { out: 'ramadn_dua.json', from: [{ file: 'azkar/ramadan' }] },
];

/** One asset item: the source's own fields, copied as they are. */
function assetItem(item) {
  const out = {};
  if (typeof item.title === 'string' && item.title.trim() !== '') out.title = item.title;
  out.content = item.content;
  out.count = item.count;
  if (typeof item.benefit === 'string' && item.benefit.trim() !== '') out.benefit = item.benefit;
  if (typeof item.source === 'string' && item.source.trim() !== '') out.source = item.source;
  return out;
}

export function buildCategories() {
  return categoryPlan.map(({ out, from }) => ({
    out,
    items: from.flatMap(({ file, end, skip = [] }) =>
      readJson(`${file}.json`)
        .slice(0, end)
        .filter((_item, i) => !skip.includes(i))
        .map(assetItem),
    ),
  }));
}

export function buildBuiltIn() {
  const rows = (plan) =>
    plan.map((row) => ({ content: row.own ?? selectText(row), count: row.count ?? 1 }));
  return { tasbeeh: rows(tasbeehPlan), heartStates: rows(heartStatesPlan) };
}

/**
 * One mark put right where the source has a known slip: [offset, the source's mark, the right one].
 * The source's mark must be there, so a moved text fails the build instead of changing another letter.
 */
function withMarkFix(text, fix) {
  if (!fix) return text;
  const [at, from, to] = fix;
  if (text[at] !== from) throw new Error(`mark fix: no ${from} at ${at} of ${text}`);
  return text.slice(0, at) + to + text.slice(at + 1);
}

/** The tasbeeh phrases: each text and merit note a part of a source item, the names and targets the app's own. */
export function buildSebha() {
  if (sebhaPlan.length !== 13) throw new Error(`sebha: ${sebhaPlan.length} phrases`);
  return sebhaPlan.map((row) => ({
    name: row.name,
    text: withMarkFix(selectText(row.text), row.text.markFix),
    target: row.target,
    ...(row.benefit ? { benefit: selectText(row.benefit) } : {}),
  }));
}

export function buildNames() {
  const source = readJson('names/asma-ul-husna.tirmidhi.json');
  // The hadith's ninety-nine count the name Allah itself, then the 98 names that follow it.
  const names = [source.allahName, ...source.namesAfterAllah.map((entry) => entry.name)];
  if (names.length !== 99 || nameDefinitions.length !== 99) {
    throw new Error(`names: ${names.length} names, ${nameDefinitions.length} definitions`);
  }
  return names.map((name, i) => ({ id: i + 1, name, definition: nameDefinitions[i] }));
}

export function buildNawawi() {
  const source = readJson('nawawi/nawawi40.json');
  if (source.length !== 42 || nawawiAuthored.length !== 42) {
    throw new Error(`nawawi: ${source.length} hadiths, ${nawawiAuthored.length} authored rows`);
  }
  return source.map((entry, i) => {
    const authored = nawawiAuthored[i];
    let hadith = entry.text;
    if (authored.textEndsBefore) {
      const end = hadith.indexOf(authored.textEndsBefore);
      if (end <= 0) throw new Error(`nawawi ${entry.number}: no "${authored.textEndsBefore}"`);
      hadith = hadith.slice(0, end).trimEnd();
    }
    // Two entries have no separate narrator clause: it is the opening of their text, cut where
    // authored.mjs says (checked to be a verbatim prefix).
    let narrator = entry.narratorArabic;
    if (narrator == null) {
      const cut = entry.text.indexOf(authored.narratorEndsBefore ?? '\u0000');
      if (cut <= 0) throw new Error(`nawawi ${entry.number}: no narrator clause`);
      narrator = entry.text.slice(0, cut);
    }
    return {
      id: entry.number,
      title: authored.title,
      hadith,
      explanation: authored.explanation,
      narrator,
    };
  });
}

/** The ayahs of one reference, whole, joined by a space. */
export function quranText(ayahs, sura, from, to) {
  const picked = ayahs.filter(
    (a) => a.surah === sura && a.numberInSurah >= from && a.numberInSurah <= to,
  );
  if (picked.length !== to - from + 1) throw new Error(`quran ${sura}:${from}-${to} not found`);
  return picked.map((a) => a.text).join(' ');
}

/** Words start..end-1 of a text split at spaces (end left out: to the last word). */
export function wordSlice(text, [start, end]) {
  const words = text.split(' ');
  const stop = end ?? words.length;
  if (!(start >= 0 && stop > start && stop <= words.length)) {
    throw new Error(`words ${start}..${stop} outside a text of ${words.length} words`);
  }
  return words.slice(start, stop).join(' ');
}

// Tanzil's plain surah names write Ibrahim without its hamza; the reference line shows it.
const surahNameFixes = { 14: 'إبراهيم' };

/** A surah's name as reference lines show it. */
export function surahName(surahs, sura) {
  const name = surahNameFixes[sura] ?? surahs.find((s) => s.number === sura)?.nameSimple;
  if (!name) throw new Error(`surah ${sura} missing`);
  return name;
}

/**
 * A chapter name of Hisn al-Muslim as a plain line: the source carries PDF presentation forms
 * («ﺗﻬنئة», «اﻟﻤﺠلس»), which NFKC turns into their base letters, and one misread «نز» («مترلا»).
 * Only for these headings, never for a religious text.
 */
export function plainSourceLine(line) {
  return line.normalize('NFKC').replace('مترلا', 'منزلا');
}

// A letter, a mark or the tatweel: a slice that starts or ends next to one cuts a word.
const WORD_CHAR = /[\u0621-\u065F\u0670\u06D6-\u06ED\u0640]/;

/** The text a Sunnah plan row selects from its Hisn al-Muslim row, cut at word boundaries. */
function hisnText(item, entry) {
  if (!Array.isArray(entry.slice)) return item.zekr;
  const [start, end] = entry.slice;
  const text = item.zekr;
  if (!(start >= 0 && end > start && end <= text.length)) {
    throw new Error(`hisn row ${entry.row}: slice ${start}..${end} outside the text`);
  }
  const cuts = [text[start - 1], text[start], text[end - 1], text[end]];
  if (WORD_CHAR.test(cuts[0] ?? '') && WORD_CHAR.test(cuts[1])) {
    throw new Error(`hisn row ${entry.row}: slice starts inside a word`);
  }
  if (WORD_CHAR.test(cuts[2]) && WORD_CHAR.test(cuts[3] ?? '')) {
    throw new Error(`hisn row ${entry.row}: slice ends inside a word`);
  }
  return text.slice(start, end);
}

/**
 * The duas: the Quranic ones first, then the Sunnah ones, each once with every category it is
 * reached from, its source line and a reference back to the source.
 */
export function buildDuas() {
  const ayahs = readQuran('quran-uthmani.json');
  const surahs = readQuran('surahs.json');
  const hisn = readJson('azkar/source/hisn-almuslim.osamayy.azkar_obj.json');
  const seen = new Set();
  const once = (key) => {
    if (seen.has(key)) throw new Error(`duas: ${key} listed twice`);
    seen.add(key);
  };
  const quran = quranDuaPlan.map(({ sura, from, to, words, also }) => {
    once(`q${sura}:${from}-${to}`);
    const whole = quranText(ayahs, sura, from, to);
    const text = words ? wordSlice(whole, words) : whole;
    // A part of the ayahs says so: "من البقرة: 201".
    const part = text === whole ? '' : 'من ';
    return {
      text,
      source: `${part}${surahName(surahs, sura)}: ${from === to ? from : `${from}-${to}`}`,
      categories: ['quran', ...also],
      ref: { dataset: 'quran-uthmani', sura, ayahFrom: from, ayahTo: to },
    };
  });
  const sunnah = sunnahDuaPlan.flatMap(({ rows, also, sunnah: groupInSunnah = true }) =>
    rows.map((rowOrEntry) => {
      const entry = typeof rowOrEntry === 'number' ? { row: rowOrEntry } : rowOrEntry;
      const { row } = entry;
      const inSunnah = entry.sunnah ?? groupInSunnah;
      once(`h${row}`);
      if (leftOutRows[row]) throw new Error(`hisn row ${row} is left out: ${leftOutRows[row]}`);
      const item = hisn[row - 1];
      if (!item) throw new Error(`hisn row ${row} missing`);
      const reference = String(item.reference ?? '').trim();
      return {
        text: hisnText(item, entry),
        source: reference ? `رواه ${reference}` : plainSourceLine(item.category),
        categories: [...(inSunnah ? ['sunnah'] : []), ...also],
        ref: { dataset: 'osamayy/azkar-db', row },
      };
    }),
  );
  return [...quran, ...sunnah];
}

/** The first words of one ayah, cut at a space, with its reference. */
export function buildHeaderVerse() {
  const { sura, ayah, words } = headerVersePlan;
  const whole = quranText(readQuran('quran-uthmani.json'), sura, ayah, ayah);
  return {
    text: whole.split(' ').slice(0, words).join(' '),
    source: `${surahName(readQuran('surahs.json'), sura)}: ${ayah}`,
    sura,
    ayah,
  };
}

/** The deceased corner's pages: Hisn al-Muslim's prayers for the dead, heading and text as they are. */
export function buildDeceased() {
  const hisn = readJson('azkar/source/hisn-almuslim.osamayy.azkar_obj.json');
  return deceasedRows.map((row) => {
    const item = hisn[row - 1];
    if (!item) throw new Error(`hisn row ${row} missing`);
    return { title: plainSourceLine(item.category), content: item.zekr };
  });
}

/**
 * The whole mushaf text for reading without the service and for searching on the device: each
 * ayah as [surah, number in surah, page, juz, hizb quarter, text], the text copied as the data
 * file has it (its mark order, the BOM before 1:1); the app composes it as the service does.
 */
export function buildQuranText() {
  const ayahs = readQuran('quran-uthmani.json');
  const surahs = readQuran('surahs.json');
  if (ayahs.length !== 6236 || surahs.length !== 114) throw new Error('quran: incomplete data');
  return {
    credit: 'Tanzil Project, https://tanzil.net, Tanzil Quran Text (Uthmani), CC BY 3.0',
    surahs: surahs.map((s) => [s.name, s.nameSimple]),
    ayahs: ayahs.map((a) => [a.surah, a.numberInSurah, a.page, a.juz, a.hizbQuarter, a.text]),
  };
}

export function buildAll() {
  const files = new Map();
  const json = (value) => `${JSON.stringify(value, null, 2)}\n`;
  for (const { out, items } of buildCategories())
    files.set(`assets/json/azkar/${out}`, json(items));
  files.set('src/features/azkar/data/builtin_azkar.json', json(buildBuiltIn()));
  files.set('src/features/prayer_tools/model/sebha_phrases.json', json(buildSebha()));
  files.set('assets/json/names_of_allah.json', json(buildNames()));
  files.set('assets/json/nawawi_40.json', json(buildNawawi()));
  const duas = buildDuas();
  files.set('assets/json/duas.json', json(duas));
  files.set(
    'assets/json/dua_favorite_aliases.json',
    json(buildFavoriteAliases(duas, shippedDuaTables.map(readJson))),
  );
  files.set('assets/json/deceased_duas.json', json(buildDeceased()));
  files.set('src/features/my_duas/model/header_verse.json', json(buildHeaderVerse()));
  // One row a line: compact, and a diff still shows the ayah that changed.
  const quran = buildQuranText();
  files.set(
    'assets/json/quran_text.json',
    `{"credit":${JSON.stringify(quran.credit)},\n"surahs":${JSON.stringify(quran.surahs)},\n"ayahs":[\n${quran.ayahs.map((row) => JSON.stringify(row)).join(',\n')}\n]}\n`,
  );
  return files;
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const check = process.argv.includes('--check');
  let stale = 0;
  for (const [path, text] of buildAll()) {
    const target = join(root, path);
    if (check) {
      let current = null;
      try {
        current = readFileSync(target, 'utf8');
      } catch {
        current = null;
      }
      if (current !== text) {
        console.error(`out of date: ${path}`);
        stale++;
      }
    } else {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, text);
      console.log(`wrote ${path}`);
    }
  }
  if (stale > 0) process.exit(1);
}
