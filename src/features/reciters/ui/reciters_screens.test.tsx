/*
 * Renders the reciter list, the surah list and the player, and drives them through presses and
 * typed text. The list and the player run on a real RecitersCubit and LibraryPlayer, fed by an
 * inline getReciters and a fake audio platform. Navigation is a shared mock, so a screen's result
 * is read from the route name and parameters it passes on, and the next screen is rendered
 * separately with such parameters. Text size comes from a fake that must be set before the list is
 * rendered and put back afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLogSink } from '@/core/log';
import type { FakeTextScale } from '@/platform/text_scale/fake';
import { FakeAudioPlatform } from '@/platform/audio/fake';
import { LibraryPlayer } from '../logic/library_player';
import { RecitersCubit } from '../logic/reciters_cubit';
import { RecitersFailure } from '../model/reciters_failure';
import { ReciterModel } from '../model/reciter_model';
import { PlayerScreen } from './player_screen';
import { RecitersScreen } from './reciters_screen';
import { SurahsScreen } from './surahs_screen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outside variable only if the
 * name starts with "mock". The inner arrow reads the object when a screen renders, by which time
 * it is assigned.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@/navigation/routes', () => ({ useAppNavigation: () => mockNavigation }));

beforeAll(() => setLogSink(() => {}));

/**
 * SafeAreaProvider holds its children back until it knows the insets. No native side measures them
 * here, so without these initial metrics the screens would not appear.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inApp = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

/**
 * Four subtitle cases: a one-character letter, no letter but an English name, a longer Arabic
 * letter, and a Latin letter. Only the third may show a subtitle.
 */
const RECITERS = [
  ReciterModel.fromJson({ id: 1, name: 'إِبْرَاهِيم الأخضر', letter: 'إ' })!,
  ReciterModel.fromJson({ id: 2, name: 'ماهر المعيقلي', english_name: 'Maher Al Muaiqly' })!,
  ReciterModel.fromJson({ id: 3, name: 'سعد الغامدي', letter: 'سع', image: 'https://x/y.png' })!,
  ReciterModel.fromJson({ id: 4, name: 'عبد الباسط عبد الصمد', letter: 'Abdul Basit' })!,
];

describe('the reciters screen', () => {
  it('fails with the message and a retry, then lists and searches', async () => {
    // Read on every call, so one cubit can fail first and succeed on the retry.
    let fail = true;
    const cubit = new RecitersCubit({
      getReciters: async () => {
        if (fail) throw new RecitersFailure('خطأ من الخادم: 500');
        return RECITERS;
      },
    });
    inApp(<RecitersScreen createCubit={() => cubit} />);
    expect(await screen.findByText('خطأ من الخادم: 500')).toBeTruthy();
    fail = false;
    // The async act waits for the retry's promise and the state change that follows it.
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    expect(await screen.findByText('ماهر المعيقلي')).toBeTruthy();
    expect(screen.getByText('المكتبة الصوتية')).toBeTruthy();
    // A longer Arabic letter is the only subtitle: no English name, no Latin letter.
    expect(screen.getAllByTestId('reciter-subtitle').map((n) => n.props.children)).toEqual(['سع']);
    expect(screen.queryByText(/[A-Za-z]/)).toBeNull();
    // Typed with a bare alef and no vowel marks, yet it must find the name spelled with a hamza
    // and full marks: the search compares simplified spellings.
    fireEvent.changeText(screen.getByPlaceholderText('بحث عن قارئ بالاسم أو الحرف...'), 'ابراهيم');
    expect(screen.queryByText('ماهر المعيقلي')).toBeNull();
    expect(screen.getByText('إِبْرَاهِيم الأخضر')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reciters-search'), 'زيد');
    expect(screen.getByText('لا توجد نتائج.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reciters-search-clear'));
    // The pattern holds one word from each of the four names, so four matches mean the whole list
    // is back after clearing.
    expect(screen.getAllByText(/الأخضر|المعيقلي|الغامدي|الصمد/)).toHaveLength(4);
    fireEvent.press(screen.getByText('سعد الغامدي'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('RecitersSurahs', {
      reciter: RECITERS[2],
    });
  });

  it('says so when the catalogue is empty, and asks again on retry', async () => {
    // An empty answer is a success, not an error, but the page still has to offer the retry.
    let answer: ReciterModel[] = [];
    const getReciters = jest.fn(async () => answer);
    inApp(<RecitersScreen createCubit={() => new RecitersCubit({ getReciters })} />);
    expect(await screen.findByText('لا يوجد قُرّاء.')).toBeTruthy();
    answer = RECITERS;
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    expect(await screen.findByText('ماهر المعيقلي')).toBeTruthy();
    // One call from opening the page and one from the retry: the empty answer is not kept as
    // final.
    expect(getReciters).toHaveBeenCalledTimes(2);
  });
});

const textScale = (jest.requireMock('@/platform/text_scale') as { textScale: FakeTextScale })
  .textScale;

describe('the reciters list at the user\u2019s text size', () => {
  // The scale is shared by the whole file, so a large one left behind would change later layouts.
  // The act covers a list that is still mounted when it changes.
  afterEach(() => act(() => textScale.set(1)));

  // The list places rows it has not drawn by the height it is told: a tile drawn taller or shorter
  // than that overlaps its neighbours or leaves gaps once the list is scrolled.
  it.each([
    [1, 80, 1],
    [1.5, 135, 2],
    [2, 180, 2],
  ])(
    'at %p a row is laid out %p high, as the tile draws it, its name on %p lines',
    async (scale, length, lines) => {
      act(() => textScale.set(scale));
      inApp(
        <RecitersScreen
          createCubit={() => new RecitersCubit({ getReciters: async () => RECITERS })}
        />,
      );
      const name = await screen.findByText('سعد الغامدي');
      // Index 3 puts the row length to work in the offset: at scale 1.5 it is 135 × 3 = 405, where
      // index 0 would give 0 for any length.
      const layout = screen.getByTestId('reciters-list').props.getItemLayout(RECITERS, 3);
      expect(layout).toEqual({ length, offset: length * 3, index: 3 });
      const tile = StyleSheet.flatten(screen.getByTestId('reciter-3').props.style);
      // The margin belongs to the row's length, since the next tile starts after it.
      expect(tile.height + tile.marginBottom).toBe(length);
      expect(name.props.numberOfLines).toBe(lines);
    },
  );
});

describe('the surahs screen', () => {
  it('lets the user choose among several recitation sets, and plays the chosen one', () => {
    const reciter = ReciterModel.fromJson({
      id: 9,
      name: 'أبوسنينة',
      moshaf: [
        {
          id: 1,
          name: 'حفص عن عاصم',
          server: 'https://server16.mp3quran.net/a/',
          surah_list: '1,2',
        },
        {
          id: 2,
          name: 'قالون عن نافع',
          server: 'https://server16.mp3quran.net/b/',
          surah_list: '114',
        },
      ],
    })!;
    // The navigation prop can be empty because the screen navigates through the mocked hook.
    inApp(<SurahsScreen route={{ params: { reciter } } as never} navigation={{} as never} />);
    expect(screen.getByTestId('surah-2')).toBeTruthy();
    fireEvent.press(screen.getByText('قالون عن نافع'));
    expect(screen.queryByTestId('surah-2')).toBeNull();
    // The test ids count positions, not set ids: moshaf-1 is the second set, whose id is 2.
    expect(screen.getByTestId('moshaf-1').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('surah-114'));
    // The index is the place in the chosen set's playlist: surah 114 is its only entry, so 0. The
    // last call is checked because earlier tests may have used the same mock.
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('RecitersPlayer', {
      reciter,
      index: 0,
      surahs: [
        {
          surahNumber: 114,
          audioUrl: 'https://server16.mp3quran.net/b/114.mp3',
          surahName: 'الناس',
        },
      ],
    });
  });

  it('shows no choice for a reciter with one set, and names each surah beside its number', () => {
    const reciter = ReciterModel.fromJson({
      id: 3,
      name: 'سعد الغامدي',
      moshaf: [{ id: 1, name: 'حفص', server: 'https://server7.mp3quran.net/s/', surah_list: '1' }],
    })!;
    inApp(<SurahsScreen route={{ params: { reciter } } as never} navigation={{} as never} />);
    expect(screen.queryByTestId('moshaf-0')).toBeNull();
    // The badge already has the number: the row's words are the name alone.
    const row = screen.getByTestId('surah-1');
    // The badge's child is the number 1 itself, not the string "1", and a second line of words
    // would make this list longer.
    expect(
      within(row)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual([1, 'الفاتحة']);
  });
});

describe('the player screen', () => {
  it('plays, disables previous on the first surah and shows 00:00 before the length is known', async () => {
    const platform = new FakeAudioPlatform();
    const service = new LibraryPlayer({ platform, session: () => null });
    const surahs = [1, 2].map((n) => ({
      surahNumber: n,
      audioUrl: `https://s/00${n}.mp3`,
      surahName: n === 1 ? 'الفاتحة' : 'البقرة',
    }));
    // Starting at 0 in a two-surah playlist puts the player at the first edge; one press on next
    // takes it to the other.
    const route = { params: { reciter: RECITERS[0]!, surahs, index: 0 } };
    inApp(
      <PlayerScreen route={route as any} navigation={mockNavigation as any} service={service} />,
    );
    expect(await screen.findByText('الفاتحة')).toBeTruthy();
    expect(screen.getByTestId('player-total').props.children).toBe('00:00');
    expect(screen.getByTestId('player-previous').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('player-next').props.accessibilityState.disabled).toBe(false);
    // Time moves only when the fake clock is advanced, so the 00:00 above was read before any of
    // it had passed.
    await act(() => platform.clock.advance(100));
    fireEvent.press(screen.getByTestId('player-next'));
    await act(() => platform.clock.advance(100));
    expect(screen.getByTestId('player-surah').props.children).toBe('البقرة');
    expect(screen.getByTestId('player-next').props.accessibilityState.disabled).toBe(true);
  });
});
