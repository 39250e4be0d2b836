/*
 * Exercises the mushaf page, the zoom steps, the juz and surah indexes and the page reader by
 * rendering them with real cubits over a stub repository. Navigation is replaced by one shared
 * mock, while page and surah data come from fixtures parsed by the real models. Tests change the
 * stub's fields to make a call fail or answer differently, sometimes between two presses, to
 * follow a failure through to its retry. The mushaf text must be loaded before any test runs, and
 * the navigation calls are cleared before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { arabicIndicDigits } from '@/core/utils/arabic_text';
import { AppNetworkException } from '@/shared/network/app_network_exception';
import { QuranicNameFonts } from '@/theme/fonts';
import { AyahModel } from '../model/ayah_model';
import { JuzModel } from '../model/juz_model';
import { PageModel } from '../model/page_model';
import { stripLeadingBismillah } from '../model/strip_bismillah';
import { SurahModel } from '../model/surah_model';
import { NoPageCache, realPageResponse, realSurahIndex } from '../data/quran_fixtures';
import { mushafTextLoader } from '../data/mushaf_text_asset';
import type { QuranRepository } from '../model/quran_repository';
import { QuranCubit } from '../logic/quran_cubit';
import { MushafPage, sameMushafPage, type MushafPageProps } from './mushaf_page';
import { PageReaderScreen, stepZoom } from './page_reader_screen';
import { QuranTextComposer } from './quran_text_composer';
import { JuzListScreen, SurahIndexScreen } from './quran_index_screens';

/**
 * The name has to start with "mock": Jest hoists jest.mock above the imports and lets its factory
 * refer only to outside variables with that prefix.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  setParams: jest.fn(),
};
// The object is read when the hook is called during a render, not when the factory runs, so it is
// already initialised by then.
jest.mock('@/navigation/routes', () => ({ useAppNavigation: () => mockNavigation }));

/**
 * Unwraps the data envelope of the fixture and parses it with the real model, so the tests see
 * ayahs built by the same parsing code as PageModel.fromJson gives elsewhere.
 */
const realAyahs = (n: number) =>
  PageModel.fromJson((realPageResponse(n) as { data: Record<string, unknown> }).data).ayahs;
const realSurahs = () =>
  (realSurahIndex() as { data: Record<string, unknown>[] }).data.map((s) => SurahModel.fromJson(s));
/**
 * Makes a new exception for each failure. Tests look for this same message on screen, so the two
 * texts must stay equal.
 */
const offline = () => new AppNetworkException('لا يوجد اتصال بالإنترنت.');

/**
 * The answers are plain fields, and the methods read them at call time. A test can therefore
 * assign a new surahIndex after rendering and the next retry will use it.
 */
class StubRepository extends NoPageCache implements QuranRepository {
  pageCalls: number[] = [];
  failPages = false;
  surahIndex: () => Promise<readonly SurahModel[]> = async () => realSurahs();
  /**
   * By default a surah's start page is just its own number, which is not its place in the mushaf;
   * a test that depends on the page sets its own answer.
   */
  startPage: (n: number) => Promise<number> = async (n) => n;
  getSurahIndex = () => this.surahIndex();
  getJuzList = async () => Array.from({ length: 30 }, (_, i) => new JuzModel(i + 1));
  getSurahStartPage = (n: number) => this.startPage(n);
  getPage = async (page: number) => {
    // Recorded before the failure check, so pageCalls counts failed requests as well as successful
    // ones, in the order they were made.
    this.pageCalls.push(page);
    if (this.failPages) throw offline();
    return new PageModel(page, realAyahs(page));
  };
  getSurahAyahs = async () => [];
  getSurahAudio = async () => [];
  getArabicRecitersAudioEditions = async () => [];
}

/**
 * SafeAreaProvider holds back its children until it knows the insets, which a test has no native
 * side to measure. Giving initial metrics lets the tree render at once.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inApp = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
/**
 * Returns a function of the shape the screens accept as createCubit, so the cubit under test is
 * real and only its repository is a stub.
 */
const factoryOver = (repository: QuranRepository) => (initialPage: number) =>
  QuranCubit.create({ initialPage, repository });

// The surah names a page's ayahs are named by, in before the first page is drawn.
beforeAll(() => mushafTextLoader.load());
// The mock is shared by the whole suite; without clearing, a navigation made in an earlier test
// could satisfy a later expectation.
beforeEach(() => mockNavigation.navigate.mockClear());

describe('MushafPage', () => {
  // The overrides are spread last, so they win over the defaults: a page 5 still loading at zoom
  // 1.
  const props = (over: Partial<MushafPageProps>): MushafPageProps => ({
    pageNumber: 5,
    zoom: 1,
    entry: { status: 'loading' },
    width: 390,
    height: 700,
    onRetry: jest.fn(),
    ...over,
  });

  it('shows the error and a retry that asks for the page again', () => {
    const onRetry = jest.fn();
    inApp(
      <MushafPage
        {...props({
          entry: { status: 'error', errorMessage: 'لا يوجد اتصال بالإنترنت.' },
          onRetry,
        })}
      />,
    );
    expect(screen.getByText('لا يوجد اتصال بالإنترنت.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The page passes its own number to the callback; 5 comes from the defaults above.
    expect(onRetry).toHaveBeenCalledWith(5);
  });

  it('falls back to the page message when the error has none, and shows no metadata before loading', () => {
    inApp(<MushafPage {...props({ entry: { status: 'error' } })} />);
    expect(screen.getByText('تعذر تحميل الصفحة.')).toBeTruthy();
    expect(screen.queryByTestId('mushaf-metadata')).toBeNull();
  });

  it('writes the ayah number, the hizb and the page number in Arabic-Indic digits, as in print', () => {
    // The two numbers differ on purpose: surah 1 has 7 ayahs, so ayah 286 of surah 2 is number 293
    // overall. The rosette must show 286.
    const ayah = new AyahModel({ number: 293, numberInSurah: 286, surahNumber: 2, text: 'x' });
    inApp(
      <MushafPage
        {...props({
          pageNumber: 49,
          entry: { status: 'success', page: new PageModel(49, [ayah]) },
          juz: 3,
          hizb: 5,
        })}
      />,
    );
    // A picture to a screen reader: the paragraph reads the number with its ayah.
    expect(screen.getByTestId('ayah-rosette', { includeHiddenElements: true })).toHaveTextContent(
      '٢٨٦',
    );
    // The juz is written as a word and only the hizb as a digit.
    expect(screen.getByTestId('mushaf-metadata')).toHaveTextContent('الجزء الثالث  ·  الحزب ٥');
    expect(screen.getByTestId('mushaf-page-number')).toHaveTextContent('٤٩');
  });

  // The second case copies the entry with equal content and still expects a redraw, so entries are
  // compared by identity. Whoever holds the state must keep the same entry object for an unchanged
  // page.
  it('redraws for its own entry or the zoom, not for a new state that leaves both alone', () => {
    const entry = { status: 'success', page: new PageModel(5, []) } as const;
    const base = props({ entry });
    expect(sameMushafPage(base, { ...base })).toBe(true);
    expect(sameMushafPage(base, { ...base, entry: { ...entry } })).toBe(false);
    expect(sameMushafPage(base, { ...base, zoom: 1.05 })).toBe(false);
  });
});

describe('zoom', () => {
  // toBe compares exactly, so rounding drift from repeated addition would fail here. With steps of
  // 0.05, seven fill the 0.35 up to the top, while three already cover the 0.15 down to 0.85 and
  // the fourth must hold there.
  it('stops at 1.35 after seven steps in and at 0.85 after four steps out', () => {
    let zoom = 1;
    for (let i = 0; i < 7; i += 1) zoom = stepZoom(zoom, 1);
    expect(zoom).toBe(1.35);
    expect(stepZoom(zoom, 1)).toBe(1.35);
    zoom = 1;
    for (let i = 0; i < 4; i += 1) zoom = stepZoom(zoom, -1);
    expect(zoom).toBe(0.85);
  });
});

describe('JuzListScreen', () => {
  it('names the start page of each juz from the mushaf and opens the reader there', async () => {
    inApp(<JuzListScreen createCubit={factoryOver(new StubRepository())} />);
    // Waits through both stages, the creation of the cubit and the loading of its list, before the
    // row can exist.
    const second = await screen.findByTestId('juz-row-2');
    // The title and subtitle are separate texts joined without a fixed separator, hence the
    // optional space; the tail tolerates non-word characters after the number, such as an icon's
    // glyph.
    expect(second).toHaveTextContent(/الجزء الثاني\s*يبدأ من صفحة ٢٢\W*$/);
    fireEvent.press(second);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('QuranPageReader', { startPage: 22 });
  });
});

describe('SurahIndexScreen', () => {
  it('shows the client message when the index cannot be fetched, and a retry that fetches it again', async () => {
    const repository = new StubRepository();
    repository.surahIndex = async () => {
      throw offline();
    };
    inApp(<SurahIndexScreen createCubit={factoryOver(repository)} />);
    expect(await screen.findByText('لا يوجد اتصال بالإنترنت.')).toBeTruthy();

    // Must be replaced before the press, because the retry calls the stub again and gets whatever
    // is assigned at that moment.
    repository.surahIndex = async () => realSurahs();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('surah-tile-1')).toBeTruthy();
  });

  it('opens the reader on the start page of the tapped surah', async () => {
    const repository = new StubRepository();
    repository.startPage = async (n) => (n === 2 ? 2 : 1);
    inApp(<SurahIndexScreen createCubit={factoryOver(repository)} />);
    fireEvent.press(await screen.findByTestId('surah-tile-2'));
    // The press only starts the request for the start page; navigation follows once that promise
    // resolves, so the expectation has to be polled.
    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('QuranPageReader', { startPage: 2 }),
    );
  });
});

describe('PageReaderScreen', () => {
  // Opens the reader and supplies the pager's size by hand, since the test renderer performs no
  // layout and sends no layout event. Returns the repository so that a test can inspect its
  // recorded calls.
  const open = async (startPage: number, repository = new StubRepository()) => {
    inApp(
      <PageReaderScreen route={{ params: { startPage } }} createCubit={factoryOver(repository)} />,
    );
    const pager = await screen.findByTestId('mushaf-pager');
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    return repository;
  };

  // Starts outside the mushaf are clamped: 0 opens page 1 and 605 opens page 604. The page itself
  // is fetched first, then the previous and the next: 10 gives 10, 9, 11, and at either end the
  // neighbour that does not exist is left out.
  it.each([
    [0, 'صفحة ١', [1, 2]],
    [605, 'صفحة ٦٠٤', [604, 603]],
    [10, 'صفحة ١٠', [10, 9, 11]],
  ])(
    'opened at page %p reads "%s" and fetches the page and its neighbours',
    async (start, title, fetched) => {
      const repository = await open(start);
      await waitFor(() =>
        expect(screen.getByTestId('reader-title')).toHaveTextContent(new RegExp(`^${title}$`)),
      );
      // Compares the whole array, so a changed order or a page fetched twice also fails.
      expect(repository.pageCalls).toEqual(fetched);
    },
  );

  // The first column is the page asked for and the second the page shown, which differ only where
  // 605 is clamped to 604.
  it.each([
    [1, 1],
    [293, 293],
    [605, 604],
  ])(
    'opened at page %p names the surah its page %p opens in, in the face with every mark',
    async (start, shownPage) => {
      await open(start);
      const surah = await screen.findByTestId('reader-surah');
      // The expected name is that of the first ayah on the page, which matters on a page that
      // holds several surahs.
      expect(surah).toHaveTextContent(realAyahs(shownPage)[0]!.surahName!);
      expect(StyleSheet.flatten(surah.props.style).fontFamily).toBe(QuranicNameFonts.bold);
    },
  );

  it('turns a page by redrawing the header alone: pages already drawn are not composed again', async () => {
    const repository = new StubRepository();
    let cubit: QuranCubit | undefined;
    inApp(
      <PageReaderScreen
        route={{ params: { startPage: 10 } }}
        createCubit={async (initialPage) => {
          // Keeps a reference to the cubit the screen uses, so the test can turn pages and load
          // others directly.
          cubit = await QuranCubit.create({ initialPage, repository });
          return cubit;
        }}
      />,
    );
    fireEvent(await screen.findByTestId('mushaf-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    await screen.findAllByTestId('ayah-rosette', { includeHiddenElements: true });
    // Page 11 must be in before the count and the spy: if it arrived later, its first drawing
    // would be taken for a page composed again.
    await waitFor(() => expect(cubit!.state.pageFor(11)).toBeDefined());
    const drawn = screen.getAllByTestId(/^mushaf-page-\d+$/).length;
    // The spy still runs the real method and is installed only now, so the compositions of the
    // first drawing are not counted.
    const build = jest.spyOn(QuranTextComposer, 'buildPageContent');
    try {
      act(() => cubit!.setCurrentPage(11));
      expect(screen.getByTestId('reader-title')).toHaveTextContent(/^صفحة ١١$/);
      // Loading pages 12 and 30 gives the cubit new states without touching the entries already
      // drawn, so neither load may recompose a page.
      await act(() => cubit!.ensurePageLoaded(12));
      await act(() => cubit!.ensurePageLoaded(30));
      act(() => cubit!.setCurrentPage(12));
      expect(build).not.toHaveBeenCalled();
      expect(screen.getAllByTestId(/^mushaf-page-\d+$/)).toHaveLength(drawn);
    } finally {
      // Restored even when an expectation fails, otherwise the spy would stay in place for the
      // tests that follow.
      build.mockRestore();
    }
  });

  // Covers the opening surah, an ordinary ayah, and one from the middle surah of page 604, where
  // the action must carry the right surah as well as the ayah number.
  it.each([
    [1, '1:1', 1, 1],
    [2, '2:5', 2, 5],
    [604, '113:3', 113, 3],
  ])(
    "opens from a screen reader's action on page %p the sheet of %s, named by its reference",
    async (page, ayah, surah, numberInSurah) => {
      await open(page);
      await screen.findAllByTestId('ayah-text');
      const text = await mushafTextLoader.load();
      // A page can have several text blocks, each with actions for its own ayahs. This picks the
      // block offering the wanted reference; blocks without actions are passed over.
      const offered = screen
        .getAllByTestId(/^(ayah-text|banner-bismillah)$/)
        .find((node) =>
          (node.props.accessibilityActions as { name: string }[] | undefined)?.some(
            (a) => a.name === ayah,
          ),
        );
      fireEvent(offered!, 'accessibilityAction', { nativeEvent: { actionName: ayah } });
      expect(
        await screen.findByLabelText(
          `خيارات الآية ${text.surahPlainName(surah)} ${arabicIndicDigits(numberInSurah)}`,
        ),
      ).toBeTruthy();
      // The sheet holds the ayah's words (the opening's first, its bismillah), never an empty pair.
      const words = text.ayah(surah, numberInSurah)!.text;
      // Finds the ayah by its opening ornate bracket, looking only within the sheet because the
      // page behind it shows ayah text too.
      const shown = within(screen.getByTestId('ayah-actions')).getByText(/^﴿/).props
        .children as string;
      // Normalised on both sides because the same marks can be stored in different orders. Surah 1
      // keeps its words whole, since its first ayah is the bismillah and stripping would leave
      // nothing.
      expect(shown.normalize('NFC')).toContain(
        (surah === 1 ? words : stripLeadingBismillah(words)).trim().normalize('NFC'),
      );
      // Needed besides the check above, because toContain accepts an empty expected string and
      // would pass on an empty pair of brackets.
      expect(shown).not.toBe('﴿﴾');
    },
  );

  it('heads a page not loaded with its number alone, naming no surah', async () => {
    const repository = new StubRepository();
    repository.failPages = true;
    await open(3, repository);
    // The retry buttons appear only after the fetch has failed, so waiting for them ensures the
    // header is examined in the failed state.
    await screen.findAllByRole('button', { name: 'إعادة المحاولة' });
    expect(screen.getByTestId('reader-title')).toHaveTextContent(/^صفحة ٣$/);
    expect(screen.queryByTestId('reader-surah')).toBeNull();
  });

  it("jumps to the mushaf's start page when the service cannot give one for a surah of the drawer", async () => {
    const repository = new StubRepository();
    repository.startPage = async () => {
      throw offline();
    };
    await open(100, repository);
    await waitFor(() => expect(screen.getByTestId('reader-title')).toHaveTextContent(/صفحة ١٠٠$/));
    fireEvent.press(screen.getByRole('button', { name: 'قائمة السور' }));
    fireEvent.press(await screen.findByTestId('drawer-surah-3'));
    // Page 50 is where surah 3 begins in the mushaf. The stub's refusal cannot supply it, so the
    // number has to come from the local fallback.
    await waitFor(() => expect(screen.getByTestId('reader-title')).toHaveTextContent(/^صفحة ٥٠$/));
    expect(screen.queryByTestId('surah-drawer')).toBeNull();
  });

  it('shows the failure and a retry in the drawer when the surah list fails, and the list after it', async () => {
    const repository = new StubRepository();
    repository.surahIndex = async () => {
      throw offline();
    };
    await open(1, repository);
    fireEvent.press(screen.getByRole('button', { name: 'قائمة السور' }));
    expect(await screen.findByText('لا يوجد اتصال بالإنترنت.')).toBeTruthy();
    // The heading must keep its ordinary title after a failure, and not stay on the loading text
    // checked next.
    expect(screen.getByText('السور')).toBeTruthy();
    expect(screen.queryByText('جارٍ التحميل')).toBeNull();
    repository.surahIndex = async () => realSurahs();
    const drawer = screen.getByTestId('surah-drawer');
    // Scoped to the drawer so that a retry button on a page behind it cannot be pressed instead.
    fireEvent.press(within(drawer).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('drawer-surah-3')).toHaveTextContent(/سورة آل عمران/);
    // The drawer writes the ayah count in Western digits, unlike the page titles.
    expect(screen.getByTestId('drawer-surah-3')).toHaveTextContent(/مدنية 200 آية/);
  });

  it('lists only surah 2 for the search "2" and closes with its close button', async () => {
    await open(1);
    fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    await screen.findByTestId('drawer-surah-1');
    fireEvent.changeText(screen.getByTestId('drawer-search'), '2');
    // A numeric search matches the whole surah number: "2" leaves out 12, 20 and the others that
    // merely contain the digit.
    expect(screen.getAllByTestId(/^drawer-surah-/).map((n) => n.props.testID)).toEqual([
      'drawer-surah-2',
    ]);
    fireEvent.changeText(screen.getByTestId('drawer-search'), 'zzz');
    expect(screen.getByText('لا توجد نتائج')).toBeTruthy();
    // The async act lets updates that follow the press settle before the drawer is looked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إغلاق' })));
    expect(screen.queryByTestId('surah-drawer')).toBeNull();
  });
});
