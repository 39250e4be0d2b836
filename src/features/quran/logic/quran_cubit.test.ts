/*
 * Drives QuranCubit and QuranState against a stub repository whose answers a test can swap while
 * the cubit is in use. Page loads are followed from request to entry through the state's page map,
 * including parallel loads, retries, clamping and closing. Moving the current page is checked for
 * which entries survive and for whether a state is published at all. The remaining tests cover
 * values derived from a page's first ayah, the list loads that share one status and message, and
 * the start page lookup, which leaves the state alone.
 */
import { AppNetworkException } from '@/shared/network/app_network_exception';
import { AyahModel } from '../model/ayah_model';
import { EditionModel } from '../model/edition_model';
import { JuzModel } from '../model/juz_model';
import { PageModel } from '../model/page_model';
import { SurahModel } from '../model/surah_model';
import type { QuranRepository } from '../model/quran_repository';
import { NoPageCache } from '../data/quran_fixtures';
import { QuranCubit } from './quran_cubit';
import type { PageEntry } from '../model/page_entry';
import { QuranState } from './quran_state';

/**
 * Gives a promise that the test settles by hand, to hold a request open. The executor runs
 * synchronously inside the Promise constructor, so both functions are assigned before the return;
 * the `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The getters look up their answer field at call time, so replacing `surahs` or `pageAnswer` takes
 * effect on a cubit that already holds this repository.
 */
class StubRepository extends NoPageCache implements QuranRepository {
  pageCalls: number[] = [];
  pageAnswer: (page: number) => Promise<readonly AyahModel[]> = async (page) => [
    new AyahModel({ number: page, numberInSurah: 1, juz: 1 }),
  ];
  surahs: () => Promise<readonly SurahModel[]> = async () => [
    new SurahModel(1, 'الفاتحة', 'Al-Faatiha', 'Meccan', 7),
  ];
  reciters: readonly EditionModel[] = [];
  startPage: () => Promise<number> = async () => 50;

  getSurahIndex = () => this.surahs();
  getJuzList = async () => [new JuzModel(1), new JuzModel(2)];
  getSurahStartPage = () => this.startPage();
  getPage = async (page: number) => {
    // Recorded before the answer is awaited, so requests that fail or stay pending count too.
    this.pageCalls.push(page);
    return new PageModel(page, await this.pageAnswer(page));
  };
  getSurahAyahs = async () => [];
  getSurahAudio = async () => [];
  getArabicRecitersAudioEditions = async () => this.reciters;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a load whose gate was just
 * resolved has finished its work by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('creation', () => {
  // NaN passes the `??` default in `create`, which replaces only null and undefined, so the
  // clamping further on has to turn it into 1.
  it.each([
    [0, 1],
    [700, 604],
    [42.7, 42],
    [Number.NaN, 1],
  ])('initialPage %p starts at page %p', async (initialPage, page) => {
    const cubit = await QuranCubit.create({ initialPage, repository: new StubRepository() });
    expect(cubit.state.currentPageNumber).toBe(page);
    expect(cubit.state).toMatchObject({ status: 'idle', surahs: [], juzList: [], reciters: [] });
  });
});

describe('ensurePageLoaded', () => {
  it('fetches a page once while it loads and once it is loaded', async () => {
    const repo = new StubRepository();
    const gate = deferred<readonly AyahModel[]>();
    repo.pageAnswer = () => gate.promise;
    const cubit = new QuranCubit(repo);
    const first = cubit.ensurePageLoaded(5);
    // The first call put its 'loading' entry before its first await, so this one finds it and
    // returns without asking the repository.
    void cubit.ensurePageLoaded(5);
    expect(cubit.state.entryForPage(5).status).toBe('loading');
    gate.resolve([new AyahModel({ number: 1, numberInSurah: 1 })]);
    await first;
    // Now the entry is 'success', the other status that ends the call early.
    await cubit.ensurePageLoaded(5);
    expect(repo.pageCalls).toEqual([5]);
    expect(cubit.state.pageFor(5)).toMatchObject({ number: 5, ayahs: [{ number: 1 }] });
  });

  it('shows the failure on the page and fetches again when asked again', async () => {
    const repo = new StubRepository();
    repo.pageAnswer = async () => {
      throw new AppNetworkException('لا يوجد اتصال بالإنترنت.');
    };
    const cubit = new QuranCubit(repo);
    await cubit.ensurePageLoaded(5);
    // The text of an AppNetworkException is shown as it is; the plain Error below gives way to the
    // fixed page message.
    expect(cubit.state.entryForPage(5)).toEqual({
      status: 'error',
      errorMessage: 'لا يوجد اتصال بالإنترنت.',
    });
    repo.pageAnswer = async () => {
      throw new Error('anything else');
    };
    // An 'error' entry is neither loading nor loaded, so asking again is the retry and adds
    // another call.
    await cubit.ensurePageLoaded(5);
    expect(cubit.state.entryForPage(5).errorMessage).toBe('تعذر تحميل الصفحة.');
    repo.pageAnswer = async () => [];
    await cubit.ensurePageLoaded(5);
    // A page without ayahs still counts as loaded, unlike an empty surah index, which is treated
    // as a failure.
    expect(cubit.state.entryForPage(5).status).toBe('success');
    expect(repo.pageCalls).toEqual([5, 5, 5]);
    // Page failures live in the page's own entry; the shared status belongs to the lists and the
    // recitation.
    expect(cubit.state.status).toBe('idle');
  });

  it('keeps the entries of pages loading at the same time, clamps, and drops results after close', async () => {
    const repo = new StubRepository();
    // Keyed by the number the repository receives, that is, after clamping: the requests for 0 and
    // 999 wait under 1 and 604.
    const gates = new Map<number, ReturnType<typeof deferred<readonly AyahModel[]>>>();
    repo.pageAnswer = (page) => {
      const gate = deferred<readonly AyahModel[]>();
      gates.set(page, gate);
      return gate.promise;
    };
    const cubit = new QuranCubit(repo);
    const loads = [
      cubit.ensurePageLoaded(0),
      cubit.ensurePageLoaded(2),
      cubit.ensurePageLoaded(999),
    ];
    // The gates exist already, because each load reaches `pageAnswer` before its first await.
    // Answering in another order than asked shows that a late result is added to the current map
    // and does not overwrite its neighbours.
    gates.get(604)!.resolve([]);
    gates.get(1)!.resolve([]);
    gates.get(2)!.resolve([]);
    await Promise.all(loads);
    // A Map keeps the place of a key that is set again, so the order is that of the 'loading'
    // entries, not of the answers.
    expect([...cubit.state.pages.keys()]).toEqual([1, 2, 604]);
    expect([...cubit.state.pages.values()].every((e) => e.status === 'success')).toBe(true);

    void cubit.ensurePageLoaded(10);
    cubit.close();
    gates.get(10)!.resolve([]);
    // Nobody awaits the load of page 10, so its continuation must get a chance to run here;
    // otherwise the check below would pass without testing anything.
    await flush();
    expect(cubit.state.entryForPage(10).status).toBe('loading');
  });
});

describe('setCurrentPage', () => {
  // Loading alone never prunes, so all fourteen entries are present before the page is set.
  // Awaiting one load at a time gives the ascending key order that the expected lists rely on.
  async function withPagesOneToTen() {
    const cubit = new QuranCubit(new StubRepository(), 1);
    for (let p = 1; p <= 10; p++) await cubit.ensurePageLoaded(p);
    for (let p = 601; p <= 604; p++) await cubit.ensurePageLoaded(p);
    return cubit;
  }

  // Three pages are kept on either side, cut off at the ends: 5 keeps 2 to 8, 1 keeps 1 to 4, 604
  // keeps 601 to 604. 0 is clamped to 1 before the window is worked out.
  it.each([
    [5, [2, 3, 4, 5, 6, 7, 8]],
    [1, [1, 2, 3, 4]],
    [604, [601, 602, 603, 604]],
    [0, [1, 2, 3, 4]],
  ])('at page %p keeps %p', async (page, kept) => {
    const cubit = await withPagesOneToTen();
    cubit.setCurrentPage(page);
    expect(cubit.state.currentPageNumber).toBe(Math.max(1, page));
    expect([...cubit.state.pages.keys()]).toEqual(kept);
  });

  it('publishes nothing when neither the page nor the entries change', async () => {
    const cubit = new QuranCubit(new StubRepository(), 3);
    await cubit.ensurePageLoaded(3);
    const published: QuranState[] = [];
    cubit.subscribe((s) => published.push(s));
    // Page 3 is already current and the only entry lies inside its window, so neither the page
    // step nor the pruning has anything to emit.
    cubit.setCurrentPage(3);
    expect(published).toEqual([]);
    // The window of page 4 is 1 to 7 and still holds page 3, so the one state published is for the
    // page number.
    cubit.setCurrentPage(4);
    expect(published).toHaveLength(1);
  });
});

describe('juz and hizb of a page', () => {
  const stateWith = (ayahs: AyahModel[]) =>
    QuranState.initial(1).copyWith({
      pages: new Map<number, PageEntry>([
        [1, { status: 'success', page: new PageModel(1, ayahs) }],
      ]),
    });
  const ayah = (juz?: number, hizbQuarter?: number) =>
    new AyahModel({ number: 1, numberInSurah: 1, juz, hizbQuarter });

  // Four quarters make a hizb, rounded up: 4 / 4 is 1, 5 / 4 gives 2, 9 / 4 gives 3 and 240 / 4 is
  // 60. A quarter of 0 or a missing one gives no hizb.
  it.each([
    [1, 1],
    [4, 1],
    [5, 2],
    [8, 2],
    [9, 3],
    [240, 60],
    [0, undefined],
    [undefined, undefined],
  ])('hizb quarter %p is hizb %p', (quarter, hizb) => {
    // The second ayah's 99 would come out as hizb 25, so the result shows that the first ayah
    // decides.
    expect(stateWith([ayah(1, quarter), ayah(2, 99)]).hizbForPage(1)).toBe(hizb);
  });

  it('reads the juz of the first ayah, and nothing for pages not loaded or empty', () => {
    expect(stateWith([ayah(30), ayah(29)]).juzForPage(1)).toBe(30);
    expect(stateWith([ayah(0)]).juzForPage(1)).toBeUndefined();
    expect(stateWith([]).juzForPage(1)).toBeUndefined();
    expect(stateWith([]).hizbForPage(1)).toBeUndefined();
    expect(QuranState.initial(1).juzForPage(2)).toBeUndefined();
    expect(QuranState.initial(1).entryForPage(2)).toEqual({ status: 'idle' });
  });
});

describe('lists', () => {
  it('publishes loading then the list, and on failure the message with the old list kept', async () => {
    const repo = new StubRepository();
    const cubit = new QuranCubit(repo);
    const statuses: string[] = [];
    cubit.subscribe((s) => statuses.push(s.status));
    await cubit.loadSurahs();
    expect(statuses).toEqual(['loading', 'success']);
    // The failing load below must leave this list in place: an error state is copied from the
    // current one without naming `surahs`.
    const loaded = cubit.state.surahs;
    repo.surahs = async () => {
      throw new AppNetworkException('انتهت مهلة الاتصال. حاول مرة أخرى.');
    };
    await cubit.loadSurahs();
    expect(cubit.state).toMatchObject({
      status: 'error',
      errorMessage: 'انتهت مهلة الاتصال. حاول مرة أخرى.',
      surahs: loaded,
    });
    repo.surahs = async () => {
      throw new TypeError('bad');
    };
    await cubit.loadSurahs();
    expect(cubit.state.errorMessage).toBe('تعذر تحميل قائمة السور.');
    // The lists share one status and one message, so a juz load that succeeds also wipes the error
    // left by the surah load.
    await cubit.loadJuzList();
    expect(cubit.state).toMatchObject({ status: 'success', errorMessage: undefined });
    expect(cubit.state.juzList.map((j) => j.number)).toEqual([1, 2]);
  });

  it('filters reciters by a trimmed, lower-case query over name, English name and identifier', async () => {
    const repo = new StubRepository();
    // The second edition has no name and the third no English name; the filter reads a missing one
    // as empty text instead of failing.
    repo.reciters = [
      new EditionModel({ identifier: 'ar.alafasy', name: 'مشاري العفاسي', englishName: 'Alafasy' }),
      new EditionModel({ identifier: 'ar.husary', englishName: 'Husary' }),
      new EditionModel({ identifier: 'ar.minshawi', name: 'محمد صديق المنشاوي' }),
    ];
    const cubit = new QuranCubit(repo);
    // Each call fetches the full list again and filters that, so one query does not narrow the
    // result of the next.
    const ids = async (query?: string) => {
      await cubit.loadReciters({ query });
      return cubit.state.reciters.map((e) => e.identifier);
    };
    expect(await ids('  ALAFASY ')).toEqual(await ids('alafasy'));
    expect(await ids('alafasy')).toEqual(['ar.alafasy']);
    expect(await ids('المنشاوي')).toEqual(['ar.minshawi']);
    expect(await ids('AR.')).toHaveLength(3);
    expect(await ids()).toHaveLength(3);
  });

  it('fails an empty surah index, so that the lists offer a retry instead of waiting', async () => {
    const repo = new StubRepository();
    // `loadSurahs` throws on an empty index inside the fetch step, so it takes the same path as a
    // failed request and gets the fallback message.
    repo.surahs = async () => [];
    const cubit = new QuranCubit(repo);
    await cubit.loadSurahs();
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: 'تعذر تحميل قائمة السور.' });
  });

  it("gives the start page, or on a failure the mushaf's own, without touching the state", async () => {
    const repo = new StubRepository();
    const cubit = new QuranCubit(repo);
    const before = cubit.state;
    expect(await cubit.getSurahStartPage(3)).toBe(50);
    repo.startPage = async () => {
      throw new Error('offline');
    };
    // The same 50 now comes from the mushaf's own table, since the repository throws.
    expect(await cubit.getSurahStartPage(3)).toBe(50);
    expect(await cubit.getSurahStartPage(18)).toBe(293);
    // There are 114 surahs, so the table has no entry for 115 and the first page is used.
    expect(await cubit.getSurahStartPage(115)).toBe(1);
    // Identity, not equality: the lookups published no new state, even when they failed.
    expect(cubit.state).toBe(before);
  });
});
