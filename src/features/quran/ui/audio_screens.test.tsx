/*
 * Runs the reciter picker and the listening screen on a real cubit and a real player, with only
 * the repository, the navigation and the audio platform faked. `setup` ties these together, and
 * each cubit it creates uses the same player and repository. Playback runs on the fake platform's
 * clock, which a test moves by hand, so the end of a surah comes at a known moment. What the
 * screens asked for is read from the repository's records.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAudioPlatform } from '@/platform/audio/fake';
import { SurahPlayer } from '../logic/surah_player';
import { QuranCubit } from '../logic/quran_cubit';
import { AyahModel } from '../model/ayah_model';
import { EditionModel } from '../model/edition_model';
import type { QuranRepository } from '../model/quran_repository';
import { SurahModel } from '../model/surah_model';
import { AudioListenScreen } from './audio_listen_screen';
import { ReciterPickerScreen, SEARCH_DELAY_MS } from './reciter_picker_screen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only when
 * their names begin with "mock". The object is read inside the hook, at render time, when this
 * line has already run.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@/navigation/routes', () => ({ useAppNavigation: () => mockNavigation }));

/**
 * SafeAreaProvider holds back its children until it knows the insets; in a test nothing measures
 * them, so they are given from the start.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inApp = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

/**
 * The list ends at 114, so a run started at 113 has exactly one surah to go on to.
 */
const SURAHS = [112, 113, 114].map((n) => new SurahModel(n, `سورة${n}`, `S${n}`, 'Meccan', 2));
/**
 * The third edition has a blank name, for the label shown in place of a missing one. The other two
 * also carry an English name, which must not reach the screen.
 */
const EDITIONS = [
  new EditionModel({ identifier: 'ar.alafasy', name: 'مشاري العفاسي', englishName: 'Alafasy' }),
  new EditionModel({ identifier: 'ar.husary', name: 'محمود خليل الحصري', englishName: 'Husary' }),
  new EditionModel({ identifier: 'ar.bare', name: '  ' }),
];

/**
 * Holds just the methods these tests need. They are properties of the instance, so one test can
 * replace a method without touching the others.
 */
class Repo implements Partial<QuranRepository> {
  audioCalls: number[] = [];
  reciterCalls = 0;
  getSurahIndex = async () => SURAHS;
  /**
   * Answers with the full list whatever is searched for, so the narrowing seen in the search test
   * is done by the code that calls it. The counter shows how many requests got this far.
   */
  getArabicRecitersAudioEditions = async () => {
    this.reciterCalls += 1;
    return EDITIONS;
  };
  /**
   * The surah numbers are kept in the order they were asked for, repeats included, so a playlist
   * loaded twice would show. Each surah has two ayahs.
   */
  getSurahAudio = async (surah: number) => {
    this.audioCalls.push(surah);
    return [1, 2].map(
      (i) => new AyahModel({ number: i, numberInSurah: i, audio: `https://e/${surah}/${i}.mp3` }),
    );
  };
}

/**
 * Must be called once per test: the player and the records live in what it returns. The cast is
 * needed because Repo has only part of the repository's methods.
 */
function setup() {
  const platform = new FakeAudioPlatform();
  const service = new SurahPlayer({ platform, session: () => null });
  const repo = new Repo();
  const createCubit = async () =>
    new QuranCubit(repo as unknown as QuranRepository, 1, () => service);
  return { platform, service, repo, createCubit };
}

// The navigation object is shared by the whole file; without this, a call from an earlier test
// could satisfy a later one.
beforeEach(() => mockNavigation.navigate.mockClear());

/**
 * The casts stand in for props a navigator would give. The screen reads only `route.params`, so
 * `navigation` can be undefined.
 */
const listenScreen = (
  route: { params: { reciterIdentifier: string; reciterName: string } },
  { service, createCubit }: Pick<ReturnType<typeof setup>, 'service' | 'createCubit'>,
) => (
  <AudioListenScreen
    route={route as never}
    navigation={undefined as never}
    createCubit={createCubit}
    service={service}
  />
);

describe('ReciterPickerScreen', () => {
  it('sends one query 220 ms after the last letter and opens a reciter by its Arabic name', async () => {
    jest.useFakeTimers();
    const { repo, createCubit } = setup();
    inApp(<ReciterPickerScreen createCubit={createCubit} />);
    expect(await screen.findByText('مشاري العفاسي')).toBeTruthy();
    // The English names stay off the screen; a blank name is said in Arabic, not by identifier.
    expect(screen.queryByText(/[A-Za-z]/)).toBeNull();
    expect(screen.getByText('قارئ')).toBeTruthy();
    // Counted after the first load, so what follows measures the search alone.
    const before = repo.reciterCalls;
    const field = screen.getByPlaceholderText('ابحث عن قارئ…');
    fireEvent.changeText(field, 'H');
    fireEvent.changeText(field, 'Hu');
    fireEvent.changeText(field, ' Hus ');
    // Three changes come without any time passing, and only the last may count. One millisecond
    // short of the delay nothing has been asked; the next millisecond brings one request, not
    // three.
    await act(() => jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1));
    expect(repo.reciterCalls).toBe(before);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(repo.reciterCalls).toBe(before + 1);
    // "Hus" matches Husary but not Alafasy, so the first reciter leaves the list.
    await waitFor(() => expect(screen.queryByText('مشاري العفاسي')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'محمود خليل الحصري' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('QuranAudioListen', {
      reciterIdentifier: 'ar.husary',
      reciterName: 'محمود خليل الحصري',
    });
    fireEvent.press(screen.getByRole('button', { name: 'مسح' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await screen.findByText('مشاري العفاسي')).toBeTruthy();
    // The tests after this one run on real timers.
    jest.useRealTimers();
  });
  it.each([
    ['failed', 'تعذر تحميل قائمة القرّاء.'],
    ['came back empty', 'لم تصل قائمة القرّاء من الخدمة. حاول مرة أخرى.'],
  ])('says so when the list %s, and loads it again on retry', async (how, message) => {
    const { repo, createCubit } = setup();
    // Read at each call, so the same replacement fails at first and answers properly after the
    // flag is turned, just before the retry.
    let broken = true;
    repo.getArabicRecitersAudioEditions = async () => {
      if (!broken) return EDITIONS;
      if (how === 'failed') throw new Error('offline');
      return [];
    };
    inApp(<ReciterPickerScreen createCubit={createCubit} />);
    expect(await screen.findByText(message)).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('مشاري العفاسي')).toBeTruthy();
  });
});

describe('AudioListenScreen', () => {
  const route = { params: { reciterIdentifier: 'ar.alafasy', reciterName: 'مشاري العفاسي' } };

  it('plays a tapped surah, shows the mini player, and moves on once at each end', async () => {
    const { platform, service, repo, createCubit } = setup();
    inApp(listenScreen(route, { service, createCubit }));
    expect(screen.getByText('الاستماع • مشاري العفاسي')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('surah-tile-113'));
    // A second tap while the first is pending does nothing.
    fireEvent.press(screen.getByTestId('surah-tile-112'));
    // Enough for the load and the start, and far short of the first ayah's 300 ms. The only
    // request is for 113, since the tap on 112 came while 113 was pending.
    await act(() => platform.clock.advance(20));
    expect(repo.audioCalls).toEqual([113]);
    expect(screen.getByTestId('mini-player-title').props.children).toBe('سورة113');
    expect(screen.getByRole('button', { name: 'إيقاف مؤقت' })).toBeTruthy();
    // Two ayahs of 300 ms: the end of the surah starts the next one, once.
    await act(() => platform.clock.advance(700));
    // The clock is now at 720 ms: surah 113 ended after about 600, and 114 is playing its first
    // ayah.
    expect(repo.audioCalls).toEqual([113, 114]);
    // More than the 600 ms of surah 114. Nothing follows it in the index, so no request is added
    // and the player stays at its end.
    await act(() => platform.clock.advance(2000));
    expect(repo.audioCalls).toEqual([113, 114]);
    expect(service.view.processingState).toBe('completed');
  });

  it('moves on once at an end heard by two listening screens, with the reciter that plays', async () => {
    const { platform, service, repo, createCubit } = setup();
    // The other screen is for a different reciter and comes first in the tree, so a surah
    // continued from its route rather than from the player would show in the recitation checked
    // below.
    const other = { params: { reciterIdentifier: 'ar.husary', reciterName: 'محمود خليل الحصري' } };
    inApp(
      <>
        {listenScreen(other, { service, createCubit })}
        {listenScreen(route, { service, createCubit })}
      </>,
    );
    // Matches come in tree order, so the second row belongs to the screen of the reciter in
    // `route`.
    const [, second] = await screen.findAllByTestId('surah-tile-112');
    fireEvent.press(second!);
    await act(() => platform.clock.advance(700));
    // Both listeners hear the end of 112, yet 113 is asked for once.
    expect(repo.audioCalls).toEqual([112, 113]);
    expect(service.view.recitation).toMatchObject({
      reciterIdentifier: 'ar.alafasy',
      surahNumber: 113,
    });
  });

  it('shows the failure of a surah in the snack bar', async () => {
    const { platform, service, repo, createCubit } = setup();
    // A surah without ayahs gives an empty playlist, which the cubit reports as an error.
    repo.getSurahAudio = async () => [];
    inApp(listenScreen(route, { service, createCubit }));
    fireEvent.press(await screen.findByTestId('surah-tile-112'));
    await act(() => platform.clock.advance(20));
    expect(await screen.findByText('لا توجد روابط صوتية لهذه السورة لهذا القارئ.')).toBeTruthy();
    // The pending mark is gone: the row can be tapped again.
    expect(screen.getByTestId('surah-tile-112').props.accessibilityState.disabled).toBe(false);
  });
});
