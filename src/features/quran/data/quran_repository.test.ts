/*
 * Checks where the repository gets pages, start pages, the surah index and editions from, and what
 * it keeps, against a fake HTTP client and an in-memory box. `setup` seeds the box, scripts the
 * service with real data and creates the process-wide repository. A test then goes offline or
 * replaces a route, and judges the outcome by the returned values, by the requests in `http.calls`
 * and by the box content seen through `stored`. Because the repository is shared by the process,
 * it is reset before each setup and after each test.
 */
import { setLogSink } from '@/core/log';
import { AppNetworkException } from '@/shared/network/app_network_exception';
import { FakeBoxStore } from '@/platform/box_store/fake';
import { FakeQuranHttp, noShippedText, ok } from './fake_quran_http';
import { AyahModel } from '../model/ayah_model';
import { PageModel } from '../model/page_model';
import { QuranApi } from './quran_api';
import { realFirstAyahResponse, realPageResponse, realSurahIndex } from './quran_fixtures';
import {
  FallbackRepository,
  QURAN_PAGES_BOX,
  QuranRepositoryImpl,
  utf8Length,
} from './quran_repository';
import type { QuranRepository } from '../model/quran_repository';
import { MushafText } from '../model/mushaf_text';

/**
 * The box key is made of the page number and the edition, so the same page in another edition is a
 * different entry.
 */
const PAGE_3 = 'page_3_quran-uthmani';

// Without the shipped text, so that a service failure shows how it ends; the fallback to it has its own tests.
async function setup(
  seed: Record<string, unknown> = {},
  store = new FakeBoxStore(),
  shippedText: () => Promise<MushafText> = noShippedText,
) {
  // Entries are seeded before the repository is created, so they look like leftovers of an earlier
  // run.
  for (const [key, value] of Object.entries(seed)) store.seed(QURAN_PAGES_BOX, key, value);
  // These are the default answers. A test that calls `on` again for the same path overrides them,
  // even when it names one exact path and the default is a pattern.
  const http = new FakeQuranHttp()
    .on(/^page\/\d+\/quran-uthmani$/, (path) =>
      ok(realPageResponse(Number(path.split('/')[1])).data),
    )
    .on('surah', { status: 200, body: realSurahIndex() })
    .on(/^ayah\/\d+:1\/quran-uthmani$/, (path) => ({
      status: 200,
      body: realFirstAyahResponse(Number(path.split('/')[1]!.split(':')[0])),
    }));
  // Creation hands out the existing repository if there is one, so without this reset a second
  // setup in the same test would get the first one, with its memory, client and store.
  QuranRepositoryImpl.shared.resetForTests();
  QuranRepositoryImpl.shared.configure({ api: new QuranApi(http), boxStore: store, shippedText });
  const repo = await QuranRepositoryImpl.create();
  // Reads the JSON text straight from the box's map, past the repository, so it shows what was
  // really written. No box and no entry both give undefined.
  const stored = (key: string) => {
    const raw = store.boxes.get(QURAN_PAGES_BOX)?.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
  };
  return { http, repo, store, stored };
}

afterEach(() => QuranRepositoryImpl.shared.resetForTests());

describe('creation', () => {
  it('makes one repository per process, sharing the pending creation', async () => {
    const store = new FakeBoxStore();
    QuranRepositoryImpl.shared.configure({
      api: new QuranApi(new FakeQuranHttp()),
      boxStore: store,
    });
    // The second call comes while the first is still opening the box, so it has to join the
    // pending creation. A single entry in `opened` proves that it did.
    const [a, b] = await Promise.all([QuranRepositoryImpl.create(), QuranRepositoryImpl.create()]);
    expect(a).toBe(b);
    expect(await QuranRepositoryImpl.create()).toBe(a);
    expect(store.opened).toEqual([QURAN_PAGES_BOX]);
    expect(a).toBeInstanceOf(QuranRepositoryImpl);
  });

  it('reads without a cache when the box cannot be opened', async () => {
    const store = new FakeBoxStore();
    store.failOpen = new Error('storage blocked');
    const { repo, http } = await setup({}, store);
    expect(repo).toBeInstanceOf(FallbackRepository);
    expect((await repo.getPage(3).then((p) => p.ayahs)).length).toBeGreaterThan(0);
    expect(await repo.getSurahStartPage(2)).toBe(2);
    expect(await repo.getSurahStartPage(2)).toBe(2);
    // With a box the second call would be answered from the stored start page; here both calls
    // have to ask the service.
    expect(http.callsTo('ayah/2:1/quran-uthmani')).toBe(2);
    http.offline = true;
    await expect(repo.getPage(4).then((p) => p.ayahs)).rejects.toMatchObject({
      message: 'لا يوجد اتصال بالإنترنت.',
    });
    // Nothing is kept, so a page read before is not there offline and a download cannot keep one.
    expect(await repo.cachedPage(3)).toBeUndefined();
    expect(await repo.keptPages()).toEqual(new Map());
    http.offline = false;
    // Keeping must fail loudly without a box, because a silent success would let a download report
    // pages as kept that are not there.
    await expect(repo.keepPages([await repo.fetchPage(5)])).rejects.toThrow();
  });
});

describe('page cache', () => {
  // A single ayah with a text of its own, so the result cannot be mistaken for the real page 3,
  // which has several.
  const cachedPage3 = () =>
    new PageModel(3, [
      new AyahModel({ number: 30, numberInSurah: 23, page: 3, text: 'نص' }),
    ]).toJson();

  it('answers a cached page with no request, also offline', async () => {
    const { repo, http } = await setup({ [PAGE_3]: cachedPage3() });
    http.offline = true;
    const ayahs = await repo.getPage(3).then((p) => p.ayahs);
    expect(ayahs.map((a) => [a.number, a.text])).toEqual([[30, 'نص']]);
    // The empty list shows that no request was even tried, not merely that a failed one was
    // hidden.
    expect(http.calls).toEqual([]);
  });

  it('downloads, stores the page in its cached form and then keeps it in memory', async () => {
    const { repo, http, stored } = await setup();
    const ayahs = await repo.getPage(3).then((p) => p.ayahs);
    expect(ayahs[0]).toMatchObject({ page: 3, surahNumber: 2, juz: 1 });
    // The box holds the model's own JSON and not the service's envelope, so reading it back needs
    // no envelope check.
    expect(stored(PAGE_3)).toEqual(new PageModel(3, ayahs).toJson());
    http.offline = true;
    // toBe compares identity: a page read again from the box would be a new array, so the same
    // array means it came from memory.
    expect(await repo.getPage(3).then((p) => p.ayahs)).toBe(ayahs);
  });

  it('fails with the client message with no network and no cached copy', async () => {
    const { repo, http } = await setup();
    http.offline = true;
    await expect(repo.getPage(3).then((p) => p.ayahs)).rejects.toEqual(
      new AppNetworkException('لا يوجد اتصال بالإنترنت.'),
    );
  });

  // The three copies break at different depths: the whole value, the page number and a field
  // inside an ayah. Each must count as no copy at all, cost one request and be overwritten by the
  // fresh page.
  it.each([
    ['a text', 'garbage'],
    ['a page with a string number', { number: '3', ayahs: [] }],
    ['an ayah with a string juz', { number: 3, ayahs: [{ number: 30, juz: 'one' }] }],
  ])('downloads again over an unreadable cached copy (%s)', async (_label, bad) => {
    const { repo, http, stored } = await setup({ [PAGE_3]: bad });
    const ayahs = await repo.getPage(3).then((p) => p.ayahs);
    expect(http.callsTo('page/3/quran-uthmani')).toBe(1);
    expect(ayahs.length).toBeGreaterThan(0);
    expect(stored(PAGE_3)).toEqual(new PageModel(3, ayahs).toJson());
  });

  it('falls back on the cached copy when the download fails after it was read', async () => {
    const { repo, http, store } = await setup();
    // The first read finds nothing; by the time the request fails another load has cached the page.
    http.on('page/3/quran-uthmani', () => {
      store.seed(QURAN_PAGES_BOX, PAGE_3, cachedPage3());
      return { status: 500, body: '<html></html>' };
    });
    // The failed request leads to a second look in the box before the error is passed on. Ayah 30
    // alone is the seeded copy, so the 500 never reaches the caller.
    expect((await repo.getPage(3).then((p) => p.ayahs)).map((a) => a.number)).toEqual([30]);
  });

  it('wraps a rejected envelope as "تعذر تحميل الصفحة."', async () => {
    const { repo, http } = await setup();
    // The HTTP status and the code both say 200, so the refusal comes from reading the envelope.
    // The FormatError kept as cause tells this apart from an accepted envelope with a useless
    // page, which gives an UnusablePageError.
    http.on('page/9/quran-uthmani', { status: 200, body: { code: 200, status: 'BUSY', data: {} } });
    await expect(repo.getPage(9).then((p) => p.ayahs)).rejects.toMatchObject({
      message: 'تعذر تحميل الصفحة.',
      cause: expect.objectContaining({ name: 'FormatError' }),
    });
  });

  it('shows a page that came even when it cannot be cached, and logs the failed write', async () => {
    const { repo, http, store, stored } = await setup();
    // Set only after the setup, so that creation and the download work normally and just the write
    // of the page fails.
    store.failWrites = true;
    const logged: string[] = [];
    setLogSink((line) => logged.push(line));
    // The sink is process-wide, so it is removed in finally, also when the page fails to load;
    // otherwise later tests would log into this list.
    const ayahs = await repo
      .getPage(3)
      .then((p) => p.ayahs)
      .finally(() => setLogSink(null));
    expect(ayahs.map((a) => a.page)).toEqual(ayahs.map(() => 3));
    expect(ayahs.length).toBeGreaterThan(0);
    expect(stored(PAGE_3)).toBeUndefined();
    expect(logged.join('\n')).toMatch(/could not cache page_3_quran-uthmani: Error: disk full/);
    // Kept in memory all the same: no second download while it stays the last page.
    await repo.getPage(3).then((p) => p.ayahs);
    expect(http.callsTo('page/3/quran-uthmani')).toBe(1);
  });

  // These answers pass the envelope check and fail on their content. A page is usable only if it
  // is an object with at least one ayah and its ayahs have text; storing anything less would put
  // an empty page in front of the reader on later visits.
  it.each([
    ['data that is no object', ok('not an object')],
    ['no ayahs', ok({ number: 8, ayahs: [] })],
    ['ayahs without text', ok({ number: 8, ayahs: [{ number: 1, numberInSurah: 1 }] })],
  ])('fails a page answer with %s and caches nothing', async (_label, answer) => {
    const { repo, http, stored } = await setup();
    http.on('page/8/quran-uthmani', answer);
    await expect(repo.getPage(8).then((p) => p.ayahs)).rejects.toMatchObject({
      message: 'تعذر تحميل الصفحة.',
      cause: expect.objectContaining({ name: 'UnusablePageError' }),
    });
    expect(stored('page_8_quran-uthmani')).toBeUndefined();
  });

  // Unlike the unreadable copies above, these have no field of a wrong type. They are refused for
  // having no ayahs, and the result is the same: one request and a replaced entry.
  it.each([
    ['{}', {}],
    ['a page without ayahs', { number: 3, ayahs: [] }],
  ])('drops a cached %s and fetches the page again', async (_label, bad) => {
    const { repo, http, stored } = await setup({ [PAGE_3]: bad });
    const ayahs = await repo.getPage(3).then((p) => p.ayahs);
    expect(http.callsTo('page/3/quran-uthmani')).toBe(1);
    expect(ayahs.length).toBeGreaterThan(0);
    expect(stored(PAGE_3)).toEqual(new PageModel(3, ayahs).toJson());
  });

  it('drops a cached unusable page even when the service is down', async () => {
    const { repo, http, stored } = await setup({ [PAGE_3]: {} });
    http.offline = true;
    await expect(repo.getPage(3).then((p) => p.ayahs)).rejects.toMatchObject({
      message: 'لا يوجد اتصال بالإنترنت.',
    });
    // The bad entry goes as soon as it is recognised, not when a good page replaces it, so it is
    // gone although the download failed.
    expect(stored(PAGE_3)).toBeUndefined();
  });
});

describe('keeping the whole mushaf', () => {
  it('gives the kept copy of a page without asking the service, and nothing for one not kept', async () => {
    const { repo, http } = await setup();
    await repo.getPage(3);
    http.offline = true;
    const kept = await repo.cachedPage(3);
    expect(kept?.number).toBe(3);
    expect(kept?.ayahs.length).toBeGreaterThan(0);
    // A page that is not kept gives undefined and not an error, even offline; the zero calls below
    // show that this lookup never turns into a download.
    expect(await repo.cachedPage(4)).toBeUndefined();
    expect(http.callsTo('page/4/quran-uthmani')).toBe(0);
  });

  it('counts the kept pages in one read of the box, leaving out start pages and other editions', async () => {
    const page = { number: 2, ayahs: [{ number: 5, text: 'نص' }] };
    // Only the first entry may count. The others fail on the edition, on the value and on the key,
    // in that order.
    const { repo, store } = await setup({
      'page_2_quran-uthmani': page,
      'page_3_quran-simple': page,
      'page_4_quran-uthmani': 'not a page',
      surah_start_2: 2,
    });
    // Drops the reads recorded so far, so that the list checked below holds only those made by
    // keptPages.
    store.reads.length = 0;
    const kept = await repo.keptPages();
    // The size is in UTF-8 bytes of the JSON text, not in characters: this page is 47 characters
    // long but 49 bytes, as each of its two Arabic letters takes two.
    expect([...kept]).toEqual([[2, new TextEncoder().encode(JSON.stringify(page)).length]]);
    expect(store.reads).toEqual(['entries']);
  });

  it('leaves out a kept copy that has no JSON text (a cycle, a BigInt) instead of failing', async () => {
    const loop: Record<string, unknown> = { number: 3 };
    // JSON.stringify throws a TypeError on an object that contains itself, and on a BigInt as
    // well, so measuring either entry fails.
    loop.self = loop;
    const fake = new FakeBoxStore();
    // A real box clones what it keeps, so it can hand back values no JSON box could hold.
    const store = Object.assign(Object.create(fake) as FakeBoxStore, {
      // This own openBox hides the inherited one, while seed, boxes and the rest still reach the
      // fake through the prototype. That is why setup can seed this store as usual.
      openBox: async (name: string) => {
        const box = await fake.openBox(name);
        return {
          ...box,
          // Both added entries have proper page keys, so the key cannot be what excludes them. One
          // bad entry must not cost the count of the good ones.
          entries: async () => [
            ...(await box.entries()),
            ['page_3_quran-uthmani', loop] as const,
            ['page_4_quran-uthmani', { number: 4, n: BigInt(4) }] as const,
          ],
        };
      },
    });
    const page = { number: 2, ayahs: [{ number: 5, text: 'نص' }] };
    const { repo } = await setup({ 'page_2_quran-uthmani': page }, store);
    const kept = await (repo as QuranRepositoryImpl).keptPages();
    expect([...kept.keys()]).toEqual([2]);
  });

  it('reads pages without keeping them, then keeps them in one write, sized in UTF-8 bytes', async () => {
    const { repo, store, stored, http } = await setup();
    const impl = repo;
    // fetchPage only downloads and measures; nothing is in the box until keepPages is called, as
    // the next check shows.
    const pages = [await impl.fetchPage(3), await impl.fetchPage(4)];
    expect(stored(PAGE_3)).toBeUndefined();
    const before = store.writes.length;
    await impl.keepPages(pages);
    // Each item of `writes` is one write with its keys, so one item with two keys means both pages
    // went in together.
    expect(store.writes.slice(before)).toEqual([[PAGE_3, 'page_4_quran-uthmani']]);
    const kept = await impl.keptPages();
    for (const page of pages) {
      const text = JSON.stringify(stored(`page_${page.number}_quran-uthmani`));
      // Three sizes have to agree: the one given at download, the one of the stored text and the
      // one keptPages reports. If they drifted apart, a running total would change when the box is
      // counted again.
      expect(page.bytes).toBe(new TextEncoder().encode(text).length);
      expect(kept.get(page.number)).toBe(page.bytes);
    }
    http.offline = true;
    expect((await impl.getPage(4).then((p) => p.ayahs)).length).toBeGreaterThan(0);
  });

  // There is one case for each UTF-8 width from one to four bytes. The book sign is two UTF-16
  // units but a single character of 4 bytes, so the units must not be counted apart. The mixed
  // text adds up as 1 + 2 + 4 + 2 = 9.
  it.each([
    ['abc', 3],
    ['صفحة', 8],
    ['€', 3],
    ['📖', 4],
    ['a\u00e9📖ب', 9],
  ])('%j is %i bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });
});

describe('surah start pages', () => {
  // The last two columns are the expected page and the number of requests. Numeric text is
  // accepted, and a number outside the mushaf is held to 1 to 604, so 900 gives 604 and 0.5 gives
  // 1. Values that are no number at all are ignored, and the service is asked once.
  it.each([
    ['the text 22', '22', 22, 0],
    ['the number 900', 900, 604, 0],
    ['the number 0.5', 0.5, 1, 0],
    ['a text that is no number', 'abc', 2, 1],
    ['a list', [2], 2, 1],
  ])('an entry holding %s', async (_label, value, page, requests) => {
    const { repo, http, stored } = await setup({ surah_start_2: value });
    expect(await repo.getSurahStartPage(2)).toBe(page);
    expect(http.callsTo('ayah/2:1/quran-uthmani')).toBe(requests);
    // After a request the unreadable entry is replaced by the number found, so the next call needs
    // no network.
    if (requests) expect(stored('surah_start_2')).toBe(2);
  });

  it("finds page 187 for the ninth surah, and the mushaf's own start page when the answer has no page", async () => {
    const { repo, http, stored } = await setup();
    expect(await repo.getSurahStartPage(9)).toBe(187);
    // The answer is a valid ayah record without a page. The built-in start page 106 is used
    // instead and is stored just like one from the service.
    http.on('ayah/5:1/quran-uthmani', ok({ number: 670 }));
    expect(await repo.getSurahStartPage(5)).toBe(106);
    expect(stored('surah_start_5')).toBe(106);
    // Here the data is a list and not a record, which must lead to the same built-in answer and
    // not to an error.
    http.on('ayah/6:1/quran-uthmani', ok([1]));
    expect(await repo.getSurahStartPage(6)).toBe(128);
  });
});

describe('surah index', () => {
  it('shares one pending request and keeps the sorted list', async () => {
    const { repo, http } = await setup();
    // Given in reverse order, so the result shows that the list is sorted by number and not kept
    // as sent.
    http.on(
      'surah',
      ok([
        { number: 2, name: 'ب' },
        { number: 1, name: 'أ' },
      ]),
    );
    const [a, b] = await Promise.all([repo.getSurahIndex(), repo.getSurahIndex()]);
    // Identity again: both callers get the very same list, and the later call gets it too, all
    // from one request.
    expect(a).toBe(b);
    expect(a.map((s) => s.number)).toEqual([1, 2]);
    expect(await repo.getSurahIndex()).toBe(a);
    expect(http.callsTo('surah')).toBe(1);
  });

  it('tries again after a failure, and after an empty list', async () => {
    const { repo, http } = await setup();
    http.offline = true;
    // Both callers share the one failing request, and both see its error. The failure must not be
    // remembered, or the index would stay broken after the network returns.
    await expect(Promise.all([repo.getSurahIndex(), repo.getSurahIndex()])).rejects.toBeInstanceOf(
      AppNetworkException,
    );
    expect(http.callsTo('surah')).toBe(1);
    http.offline = false;
    // An empty list is handed to the caller but not kept, so the next call asks again. That makes
    // three requests in all: the failed one, the empty one and the full one.
    http.on('surah', ok([]));
    expect(await repo.getSurahIndex()).toEqual([]);
    http.on('surah', { status: 200, body: realSurahIndex() });
    expect(await repo.getSurahIndex()).toHaveLength(114);
    expect(http.callsTo('surah')).toBe(3);
  });
});

describe('reciter editions', () => {
  // By default an Arabic audio edition, which passes the filter; `extra` overrides single fields
  // to make it fail or to vary its spelling.
  const edition = (
    identifier: string,
    name: string | null,
    extra: Record<string, unknown> = {},
  ) => ({
    identifier,
    language: 'ar',
    name,
    englishName: identifier,
    format: 'audio',
    type: 'versebyverse',
    ...extra,
  });

  // The three fetches differ only in their type parameter, so it selects the list; the fetch that
  // sends no type gets the one under "none".
  function withEditions(repoHttp: FakeQuranHttp, lists: Record<string, unknown>) {
    repoHttp.on('edition', (_path, query) => {
      const body = lists[query.type ?? 'none'];
      return body instanceof Error ? body : ok(body);
    });
  }

  it('joins three fetches, filters, de-duplicates in first position and sorts by name', async () => {
    const { repo, http } = await setup();
    withEditions(http, {
      none: [
        edition('ar.b', 'ب'),
        edition('ar.dup', 'ث', { type: 'old' }),
        edition('en.x', 'x', { language: 'en' }),
        edition('  ', 'فارغ'),
      ],
      versebyverse: [
        edition('ar.dup', 'أ'),
        edition('ar.case', 'ت', { language: 'AR', format: 'Audio' }),
        edition('ar.text', 'ج', { format: 'text' }),
      ],
      translation: [edition('ar.noname', null)],
    });
    const list = await repo.getArabicRecitersAudioEditions();
    // The English, the blank and the text edition are filtered out, while "AR" and "Audio" pass
    // because case is ignored. For ar.dup the later record wins: its name أ puts it before ب,
    // whereas the older ث would have put it last. The edition without a name sorts first.
    expect(list.map((e) => e.identifier)).toEqual(['ar.noname', 'ar.dup', 'ar.b', 'ar.case']);
    expect(list.find((e) => e.identifier === 'ar.dup')?.name).toBe('أ');
    expect(http.calls.map((c) => c.query.type ?? null)).toEqual([
      null,
      'versebyverse',
      'translation',
    ]);
    expect(await repo.getArabicRecitersAudioEditions()).toBe(list);
  });

  it('counts a "no match" 404 as an empty list, but any other failure fails the whole list', async () => {
    const { repo, http } = await setup();
    // The service answers 404 when no edition matches a type, which means an empty result here and
    // not a failure.
    http.on('edition', (_path, query) =>
      query.type === 'translation'
        ? { status: 404, body: { code: 404, status: 'NOT FOUND', data: 'Invalid format.' } }
        : ok([edition('ar.a', 'أ')]),
    );
    expect((await repo.getArabicRecitersAudioEditions()).map((e) => e.identifier)).toEqual([
      'ar.a',
    ]);

    // A new setup is needed because the first repository already keeps its list and would answer
    // without a request.
    const second = await setup();
    second.http.on('edition', (_path, query) =>
      query.type === 'versebyverse' ? { status: 500, body: '' } : ok([edition('ar.a', 'أ')]),
    );
    await expect(second.repo.getArabicRecitersAudioEditions()).rejects.toMatchObject({
      message: 'فشل الطلب (HTTP 500).',
    });
  });
});

describe('the surah index offline', () => {
  it('comes from the copy kept when it was last fetched, in a later run without a network', async () => {
    const store = new FakeBoxStore();
    const online = await setup({}, store);
    const fetched = await online.repo.getSurahIndex();
    expect(fetched).toHaveLength(114);

    // The same store with a new repository stands for a restart: the memory is gone and the box
    // remains.
    const later = await setup({}, store);
    later.http.offline = true;
    const kept = await later.repo.getSurahIndex();
    expect(kept.map((s) => [s.number, s.name])).toEqual(fetched.map((s) => [s.number, s.name]));
  });

  it.each([
    ['nothing kept', undefined],
    ['a damaged copy', 'not a list'],
  ])('fails as before offline with %s', async (_, copy) => {
    // An unreadable copy counts as no copy, so the caller sees the network error and not a parsing
    // error.
    const store = new FakeBoxStore();
    if (copy !== undefined) store.seed(QURAN_PAGES_BOX, 'surah_index', copy);
    const { repo, http } = await setup({}, store);
    http.offline = true;
    await expect(repo.getSurahIndex()).rejects.toBeInstanceOf(AppNetworkException);
  });
});

describe('surah ayahs', () => {
  it('shares one memo for the default edition however it is written', async () => {
    const { repo, http } = await setup();
    // The text between the two records is no ayah and is skipped, without failing the rest of the
    // surah.
    http.on(/^surah\/1\//, ok({ number: 1, ayahs: [{ number: 1 }, 'x', { number: 2 }] }));
    const first = await repo.getSurahAyahs(1, '');
    expect(first.map((a) => a.number)).toEqual([1, 2]);
    expect(await repo.getSurahAyahs(1, '   ')).toBe(first);
    // Empty, blank and null all mean the default edition, and the audio call uses the same memo as
    // the ayah call, so one request serves all three.
    expect(await (repo as QuranRepository).getSurahAudio(1, null)).toBe(first);
    expect(http.calls.map((c) => c.path)).toEqual(['surah/1/quran-uthmani']);
  });

  // All three answers are successful but yield no ayahs. The caller gets an empty list, and since
  // that list is not remembered, the second call makes the second request seen below.
  it.each([
    ['no ayahs', { number: 1, ayahs: [] }],
    ['ayahs that are not records', { number: 1, ayahs: ['x', 3] }],
    ['no data', null],
  ])('keeps nothing of an answer with %s, so the next tap asks again', async (_, data) => {
    const { repo, http } = await setup();
    http.on(/^surah\/1\//, ok(data));
    expect(await repo.getSurahAudio(1, 'ar.alafasy')).toEqual([]);
    http.on(/^surah\/1\//, ok({ number: 1, ayahs: [{ number: 1 }] }));
    expect((await repo.getSurahAudio(1, 'ar.alafasy')).map((a) => a.number)).toEqual([1]);
    expect(http.calls.map((c) => c.path)).toEqual(['surah/1/ar.alafasy', 'surah/1/ar.alafasy']);
  });

  it('gives the thirty juz without a request', async () => {
    const { repo, http } = await setup();
    expect((await repo.getJuzList()).map((j) => j.number)).toEqual(
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
    expect(http.calls).toEqual([]);
  });
});

describe('the shipped text as the last source of a page', () => {
  // A two-page mushaf is enough to tell the shipped page from a downloaded or cached one.
  const shipped = () =>
    Promise.resolve(
      new MushafText({
        surahs: [['سورة أ', 'أ']],
        ayahs: [
          [1, 1, 3, 1, 1, '\uFEFFنص مشحون'],
          [1, 2, 4, 1, 1, 'نص آخر'],
        ],
      }),
    );
  // Functions and not stores, so each test gets a store of its own. The keys serve as test titles,
  // and the second store takes the path of the repository without a cache.
  const boxes = {
    'with the cache box': () => new FakeBoxStore(),
    'without one': () => {
      const store = new FakeBoxStore();
      store.failOpen = new Error('storage blocked');
      return store;
    },
  };

  it.each(Object.keys(boxes))(
    'opens a page never read with the service down, %s, and keeps no copy of it',
    async (which) => {
      const { repo, http, store } = await setup({}, boxes[which as keyof typeof boxes](), shipped);
      http.offline = true;
      const { ayahs } = await repo.getPage(3);
      // The third value of a shipped row is its page, so only the first row belongs to page 3. Its
      // text comes out without the byte-order mark it was given with.
      expect(ayahs.map((a) => [a.surahNumber, a.numberInSurah, a.surahName, a.text])).toEqual([
        [1, 1, 'سورة أ', 'نص مشحون'],
      ]);
      // The service still comes first next time: a shipped page is no download.
      expect(store.boxes.get(QURAN_PAGES_BOX)?.has(PAGE_3) ?? false).toBe(false);
    },
  );

  it('comes after the service and after the cache', async () => {
    const { repo, http } = await setup({}, new FakeBoxStore(), shipped);
    // The surah number tells the sources apart: page 3 belongs to surah 2 in the service's data
    // and to surah 1 in the shipped text.
    expect((await repo.getPage(3)).ayahs[0]!.surahNumber).toBe(2);
    expect(http.callsTo('page/3/quran-uthmani')).toBe(1);
  });

  it('passes the service failure on when the shipped text cannot be read either', async () => {
    // A mushaf with no ayahs cannot supply page 3, so the last source fails as well. The caller
    // must then see the service's error, which says what the user can act on, and not the one from
    // the fallback.
    const broken = () => Promise.resolve(new MushafText({ surahs: [], ayahs: [] }));
    const { repo, http } = await setup({}, new FakeBoxStore(), broken);
    http.offline = true;
    await expect(repo.getPage(3)).rejects.toEqual(
      new AppNetworkException('لا يوجد اتصال بالإنترنت.'),
    );
  });
});
