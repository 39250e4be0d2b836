/**
 * The shipped religious text must be the sourced text, byte for byte. These checks read the
 * shipped files and the copies of the sources in tools/content/sources/ and compare them
 * directly, without going through the build script's own plan.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fold } from './arabic_fold';
import { AllahNamesRepository } from '../../src/features/azkar/data/allah_names_repository';
import { AzkarJsonRepository } from '../../src/features/azkar/data/azkar_json_repository';
import { NawawiRepository } from '../../src/features/hadith/data/nawawi_repository';
import { textAssets } from '../../src/platform/assets';
import { assetRegistry } from '../../src/platform/assets/asset_registry';

/**
 * Two levels up from tools/content, so the paths below resolve the same from any working
 * directory.
 */
const root = join(__dirname, '..', '..');
const sources = join(__dirname, 'sources');
/**
 * The type parameter is only a cast: nothing checks the parsed value, so a file of another shape
 * fails later, where a field is used.
 */
const readJson = <T = unknown>(path: string): T => JSON.parse(readFileSync(path, 'utf8'));
const source = <T = unknown>(path: string): T => readJson<T>(join(sources, path));

/**
 * A chapter name as a plain line: PDF presentation forms to their letters, and the one misread
 * «نز» of the source; the words otherwise the source's.
 */
const heading = (row: { category: string }) =>
  row.category.normalize('NFKC').replace('مترلا', 'منزلا');

/** A record's fields in a fixed order, so two records compare whatever their key order. */
const canon = (o: object) => JSON.stringify(Object.entries(o).sort(([a], [b]) => (a < b ? -1 : 1)));

interface SourceItem {
  content: string;
  count: number;
  countSpecified?: boolean;
  title?: string;
  benefit?: string;
  source?: string;
  /**
   * The way back to the upstream data: `row` is a 1-based position in the Hisn al-Muslim list,
   * `order` a value to search for in the morning and evening list.
   */
  ref: { dataset: string; row?: number; order?: number };
}

/**
 * The listing is not recursive and keeps only .json names, so the raw data sets in azkar/source/
 * stay out of the prepared items.
 */
const appFormatFiles = readdirSync(join(sources, 'azkar')).filter((f) => f.endsWith('.json'));
/**
 * All chapters go into one pool, so a shipped item may match an item of any chapter file, not only
 * the one its category is built from.
 */
const sourceItems: SourceItem[] = appFormatFiles.flatMap((f) => source<SourceItem[]>(`azkar/${f}`));
const deceased = source<SourceItem[]>('duas/deceased.json');
/**
 * Addressed by position, row n at index n - 1, so this copy must keep its order. `count` can be an
 * empty string here.
 */
const hisn = source<
  { zekr: string; category: string; count: number | ''; description: string; reference: string }[]
>('azkar/source/hisn-almuslim.osamayy.azkar_obj.json');
const seen = source<
  { order: number; content: string; count: number; fadl: string; source: string }[]
>('azkar/source/morning-evening.seen-arabic.ar.json');

/**
 * Whatever stands in the folder is read and parsed while the tests are being collected, so a file
 * that is not JSON stops the whole suite.
 */
const shippedCategories = readdirSync(join(root, 'assets/json/azkar')).map((file) => ({
  file,
  items: readJson<Record<string, unknown>[]>(join(root, 'assets/json/azkar', file)),
}));

describe('shipped content against its sources', () => {
  it('is exactly what the build script writes from the sources', () => {
    // With --check the script writes nothing and exits with code 1 when a file is out of date,
    // which execFileSync turns into a throw. The pipes make its "out of date" lines part of the
    // error.
    expect(() =>
      execFileSync(process.execPath, [join(__dirname, 'build-content.mjs'), '--check'], {
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });

  it('has the ten category files, each registered and not empty', () => {
    // Compared as whole sorted lists, so an extra file fails just as a missing one does, and
    // directory order does not matter.
    expect(shippedCategories.map((c) => c.file).sort()).toEqual(
      [
        'after_pary.json',
        'dua_and_zaker.json',
        'evening_azkar.json',
        'hamed_and_thana.json',
        'morning_azkar.json',
        'ramadn_dua.json',
        'ruqyah_with_quran.json',
        'sleep.json',
        'sonan_and_rwteb.json',
        'sonan_friday.json',
      ].sort(),
    );
    for (const { file, items } of shippedCategories) {
      expect(assetRegistry[`assets/json/azkar/${file}`]).toBeDefined();
      expect(items.length).toBeGreaterThan(0);
    }
  });

  it('ships every azkar item as one source item, every field unchanged', () => {
    for (const { file, items } of shippedCategories) {
      for (const item of items) {
        // Gives a source item the shape the build writes: blank title, benefit and source become
        // absent keys, while a kept value is not trimmed. `ref` and `countSpecified` are never
        // shipped. A field added to the build's output has to be added here too.
        const asShipped = (match: SourceItem) => ({
          content: match.content,
          count: match.count,
          ...(match.title?.trim() ? { title: match.title } : {}),
          ...(match.benefit?.trim() ? { benefit: match.benefit } : {}),
          ...(match.source?.trim() ? { source: match.source } : {}),
        });
        // The same text can stand in two chapters: one of them must match in every field.
        const candidates = sourceItems.filter((s) => s.content === item.content).map(asShipped);
        const label = `${file}: ${String(item.content).slice(0, 40)}`;
        // The label stands on both sides only so that a failure names the file and the start of
        // the text instead of a bare false.
        expect([label, candidates.some((c) => canon(c) === canon(item))]).toEqual([label, true]);
      }
    }
  });

  it('keeps the prepared source files identical to the upstream data sets they cite', () => {
    for (const item of [...sourceItems, ...deceased]) {
      if (item.ref.dataset === 'osamayy/azkar-db') {
        // Row 1 is hisn[0]. A `ref.row` past the end gives undefined and the next line throws.
        const row = hisn[item.ref.row! - 1]!;
        expect(row.zekr).toBe(item.content);
        expect(row.category).toBe(item.title);
        // An upstream count can be empty, so the number is compared only where the item says the
        // source gave one.
        if (item.countSpecified) expect(row.count).toBe(item.count);
      } else if (item.ref.dataset === 'Seen-Arabic/Morning-And-Evening-Adhkar-DB') {
        const row = seen.find((s) => s.order === item.ref.order)!;
        // An empty `fadl` upstream is a missing `benefit` in the prepared item; `|| undefined`
        // makes the two equal.
        expect([row.content, row.count, row.fadl || undefined, row.source]).toEqual([
          item.content,
          item.count,
          item.benefit,
          item.source,
        ]);
      }
    }
  });

  it('takes every built-in text from a source item, save the three fixed tasbeeh rows', () => {
    const builtIn = readJson<{
      tasbeeh: { content: string; count: number }[];
      heartStates: { content: string; count: number }[];
    }>(join(root, 'src/features/azkar/data/builtin_azkar.json'));
    // Pins the order of the rows as well as their counts: the indexes used below (1, 4, 10, 11,
    // 12) mean something only while these 13 rows keep their places.
    expect(builtIn.tasbeeh.map((r) => r.count)).toEqual([
      33, 1, 1, 1, 100, 1, 100, 1, 1, 1, 1, 10, 33,
    ]);
    // Keys are zero-based row indexes. These rows must equal the wording here exactly; the others
    // must be found in a source.
    const own = new Map([
      [4, 'سُبْحَانَ اللهِ وَبِحَمْدِهِ.'],
      [10, 'لا حَوْلَ وَلا قُوَّةَ إِلاَّ بِاللهِ.'],
      [12, 'سُبْحَانَ اللهِ، وَالْحَمْدُ لِلَّهِ، وَاللهُ أَكْبَرُ.'],
    ]);
    // The raw Hisn al-Muslim rows are included because a plan row may point straight at one that
    // no prepared file holds.
    const haystack = [
      ...sourceItems.map((s) => s.content),
      ...deceased.map((s) => s.content),
      ...hisn.map((r) => r.zekr),
    ];
    // A substring is enough, since the build may take one quotation or a character range of an
    // item. The length test is needed because every string includes the empty one.
    const sourced = (text: string) => text.length > 0 && haystack.some((s) => s.includes(text));
    builtIn.tasbeeh.forEach((row, i) => {
      if (own.has(i)) expect(row.content).toBe(own.get(i));
      else expect([i, sourced(row.content)]).toEqual([i, true]);
    });
    // The same phrase stands twice on purpose of the list's counts: once with count 1 (row 1) and
    // once with count 10 (row 11).
    expect(builtIn.tasbeeh[1]?.content).toBe(builtIn.tasbeeh[11]?.content);
    expect(builtIn.heartStates).toHaveLength(26);
    builtIn.heartStates.forEach((row, i) => {
      expect([i, row.count, sourced(row.content)]).toEqual([i, 1, true]);
    });
  });

  it('ships the 99 names as the Tirmidhi narration has them, numbered from the name Allah', () => {
    const names = readJson<{ id: number; name: string; definition: string }[]>(
      join(root, 'assets/json/names_of_allah.json'),
    );
    const tirmidhi = source<{
      allahName: string;
      namesAfterAllah: { name: string }[];
      hadith: { arabic: string };
    }>('names/asma-ul-husna.tirmidhi.json');
    // One comparison with 1 to 99 catches a gap, a repeated id, a wrong order and a wrong total.
    expect(names.map((n) => n.id)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    expect(names.map((n) => n.name)).toEqual([
      tirmidhi.allahName,
      ...tirmidhi.namesAfterAllah.map((n) => n.name),
    ]);
    for (const { name, definition } of names) {
      // The names come from a separate list in the source file, so each is also looked for in the
      // narration itself.
      expect(tirmidhi.hadith.arabic).toContain(name);
      expect(definition.trim().length).toBeGreaterThan(5);
    }
  });

  it('ships the 42 hadiths as the source has them, with a narrator taken from each text', () => {
    const shipped = readJson<
      { id: number; title: string; hadith: string; explanation: string; narrator: string }[]
    >(join(root, 'assets/json/nawawi_40.json'));
    const prepared =
      source<{ number: number; text: string; narratorArabic: string | null }[]>(
        'nawawi/nawawi40.json',
      );
    const upstream = source<{ hadiths: { arabic: string }[] }>(
      'nawawi/source-nawawi40.hadith-json.json',
    ).hadiths;
    // The loop below walks the shipped list, so a short list would pass it unnoticed without this
    // length check.
    expect(shipped).toHaveLength(42);
    shipped.forEach((h, i) => {
      expect(h.id).toBe(i + 1);
      // Prepared, upstream and shipped entries are paired by position, so all three must keep the
      // same order.
      expect(prepared[i]!.text).toBe(upstream[i]!.arabic);
      // The source's text, or its opening where a broken takhrij line is left out: the cut is at
      // a line break, so no word of the hadith is lost.
      const text = prepared[i]!.text;
      expect([h.id, text.startsWith(h.hadith)]).toEqual([h.id, true]);
      // The build trims the end of a shortened text, so the line break stays in the remainder:
      // "A\nB" cut to "A" leaves "\nB" and passes, while "A B" cut to "A" leaves " B" and fails.
      if (h.hadith !== text) expect(text.slice(h.hadith.length)).toMatch(/^\s*\n/);
      expect(h.hadith.startsWith(h.narrator)).toBe(true);
      // Where the source has no narrator clause, the build cuts one from the opening of the text,
      // and the prefix check above is what vouches for it.
      if (prepared[i]!.narratorArabic !== null)
        expect(h.narrator).toBe(prepared[i]!.narratorArabic);
      expect(h.narrator.trim().split(' ').length).toBeGreaterThan(2);
      expect(h.title.trim()).not.toBe('');
      expect(h.explanation.trim()).not.toBe('');
    });
  });
});

describe('the shipped duas against their sources', () => {
  const duas = readJson<
    {
      text: string;
      source: string;
      categories: string[];
      ref: { dataset: string; row?: number; sura?: number; ayahFrom?: number; ayahTo?: number };
    }[]
  >(join(root, 'assets/json/duas.json'));
  // The Quran text as the Quran service serves it, read directly.
  const quranDir = join(root, 'tools/api-emulator/data/quran');
  const ayahs = readJson<{ surah: number; numberInSurah: number; text: string }[]>(
    join(quranDir, 'quran-uthmani.json'),
  );
  const surahs = readJson<{ number: number; nameSimple: string }[]>(join(quranDir, 'surahs.json'));
  // Kept by hand: a category new to the duas plan must be added here, or the tagging test below
  // rejects it.
  const categoryIds = [
    'quran',
    'sunnah',
    'parents',
    'children',
    'travel',
    'night',
    'general',
    'dead',
    'healing',
    'study',
    'rizq',
  ];

  it('ships every Quranic dua as whole words of its ayahs, in order, with its reference', () => {
    const quran = duas.filter((d) => d.ref.dataset === 'quran-uthmani');
    // Keeps the loop from passing over an empty or nearly empty selection.
    expect(quran.length).toBeGreaterThan(30);
    for (const dua of quran) {
      const { sura, ayahFrom, ayahTo } = dua.ref as {
        sura: number;
        ayahFrom: number;
        ayahTo: number;
      };
      const expected = ayahs
        .filter((a) => a.surah === sura && a.numberInSurah >= ayahFrom && a.numberInSurah <= ayahTo)
        .map((a) => a.text);
      // Catches a range that runs past its surah: 2:285-287 finds two ayahs where three are
      // expected.
      expect(expected).toHaveLength(ayahTo - ayahFrom + 1);
      // A run of whole words, cut at spaces, never inside a word or its marks.
      const whole = ` ${expected.join(' ')} `;
      // The added spaces let a dua match at either end of the ayahs, yet still demand a space on
      // both sides, so half a word is never found.
      expect([sura, ayahFrom, whole.includes(` ${dua.text} `)]).toEqual([sura, ayahFrom, true]);
      const part = dua.text === expected.join(' ') ? '' : 'من ';
      const name = surahs.find((s) => s.number === sura)!.nameSimple;
      // "من البقرة: 201" splits into "من ", "البقرة" and "201". The name may have one or two
      // words. A line of another form leaves the parts undefined, and the comparison fails.
      const [, from, shownName, rest] = /^(من )?(\S+(?: \S+)?): (.+)$/.exec(dua.source) ?? [];
      // Names are compared folded because the build shows surah 14 with a hamza that `nameSimple`
      // lacks; folding brings both to a bare alef.
      expect([from ?? '', fold(shownName ?? ''), rest]).toEqual([
        part,
        fold(name),
        `${ayahFrom === ayahTo ? ayahFrom : `${ayahFrom}-${ayahTo}`}`,
      ]);
      expect(dua.categories[0]).toBe('quran');
    }
  });

  it('ships every Sunnah dua as its Hisn al-Muslim row or a run of whole words of it', () => {
    const sunnah = duas.filter((d) => d.ref.dataset === 'osamayy/azkar-db');
    // The two data sets must add up to the whole table, so no dua escapes both this test and the
    // one above.
    expect(sunnah.length + duas.filter((d) => d.ref.dataset === 'quran-uthmani').length).toBe(
      duas.length,
    );
    // A letter, a mark or the tatweel on both sides of a cut means the cut is inside a word.
    const wordChar = /[\u0621-\u065F\u0670\u06D6-\u06ED\u0640]/u;
    // Past either end of the row there is no character; the empty default matches no letter, so
    // the row's own edges count as clean cuts.
    const inWord = (a = '', b = '') => wordChar.test(a) && wordChar.test(b);
    for (const dua of sunnah) {
      const row = hisn[dua.ref.row! - 1]!;
      const at = row.zekr.indexOf(dua.text);
      const end = at + dua.text.length;
      const cut =
        at >= 0 &&
        !inWord(row.zekr[at - 1], row.zekr[at]) &&
        !inWord(row.zekr[end - 1], row.zekr[end]);
      expect([dua.ref.row, cut]).toEqual([dua.ref.row, true]);
      expect(dua.source).toBe(row.reference.trim() ? `رواه ${row.reference.trim()}` : heading(row));
    }
    // A text stands once in the table, however many categories reach it.
    expect(new Set(duas.map((d) => JSON.stringify(d.ref))).size).toBe(duas.length);
  });

  it('tags each dua with one to three known categories, and leaves none of the eleven unknown', () => {
    for (const dua of duas) {
      expect(dua.categories.length).toBeGreaterThanOrEqual(1);
      expect(dua.categories.length).toBeLessThanOrEqual(3);
      for (const c of dua.categories) expect(categoryIds).toContain(c);
    }
    expect(assetRegistry['assets/json/duas.json']).toBeDefined();
  });

  it('takes the verse over the personal duas from the start of its ayah, cut at a space', () => {
    const verse = readJson<{ text: string; source: string; sura: number; ayah: number }>(
      join(root, 'src/features/my_duas/model/header_verse.json'),
    );
    const ayah = ayahs.find((a) => a.surah === verse.sura && a.numberInSurah === verse.ayah)!;
    // The space after the text proves the cut falls at the end of a word. It also means the verse
    // must stop short of the full ayah: "A B" passes for "A B C", "A B C" does not.
    expect(ayah.text.startsWith(`${verse.text} `)).toBe(true);
    // Compared without folding, so it holds only for a surah the build shows by its plain
    // `nameSimple`.
    expect(verse.source).toBe(
      `${surahs.find((s) => s.number === verse.sura)!.nameSimple}: ${verse.ayah}`,
    );
  });

  it('ships the deceased corner as sourced duas for the deceased, heading and text unchanged', () => {
    const shipped = readJson<{ title: string; content: string }[]>(
      join(root, 'assets/json/deceased_duas.json'),
    );
    expect(shipped.length).toBeGreaterThan(3);
    for (const item of shipped) {
      const from = deceased.find((d) => d.content === item.content);
      // With no matching source item both expected values come out undefined, so the test fails
      // with the shipped heading and text in view instead of throwing.
      expect([item.title, from?.ref.row && hisn[from.ref.row - 1]!.zekr]).toEqual([
        from?.title,
        item.content,
      ]);
    }
    expect(assetRegistry['assets/json/deceased_duas.json']).toBeDefined();
  });
});

describe('the loaders over the shipped files', () => {
  it('read every asset through the registry', async () => {
    const categories = await new AzkarJsonRepository(textAssets).loadJsonCategories();
    // In the order the loader returns the categories. Adding or leaving out a source item changes
    // a number here, even when the build check passes.
    expect(categories.map((c) => c.items.length)).toEqual([26, 24, 8, 22, 23, 5, 7, 33, 19, 9]);
    expect(categories.flatMap((c) => c.items).every((i) => i.content !== '')).toBe(true);
    expect(await new AllahNamesRepository(textAssets).loadNames()).toHaveLength(99);
    expect(await new NawawiRepository(textAssets).loadHadiths()).toHaveLength(42);
  });
});
