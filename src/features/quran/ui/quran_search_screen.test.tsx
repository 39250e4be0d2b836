/*
 * Renders the search screen over a small in-memory text and checks what a user would see and
 * press. Each case goes through one helper that mounts the screen with its own cubit and types a
 * query; the assertions then read the text on screen or the mocked navigation. The load function
 * is passed in, so a case can make loading fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QuranSearchCubit } from '../logic/quran_search_cubit';
import { MushafText } from '../model/mushaf_text';
import { ASK_FOR_MORE, NO_RESULTS, QuranSearchScreen } from './quran_search_screen';

/**
 * Jest hoists the mock call above the imports, and its factory may refer to an outer variable like
 * this one because the name starts with "mock".
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@/navigation/routes', () => ({ useAppNavigation: () => mockNavigation }));

// A three-ayah text of two surahs is enough for the screen's rows, groups and messages.
const text = new MushafText({
  surahs: [
    ['سورة أولى', 'الأولى'],
    ['سورة ثانية', 'الثانية'],
  ],
  ayahs: [
    [1, 1, 1, 1, 1, 'قُلْ هُوَ ٱلصَّلَوٰةُ'],
    [2, 1, 2, 1, 1, 'كَلِمَةٌ أُخْرَىٰ'],
    [2, 12, 2, 1, 1, 'وَأَقِيمُوا۟ ٱلصَّلَوٰةَ'],
  ],
});

async function typed(query: string, load = () => Promise.resolve(text)) {
  const cubit = new QuranSearchCubit(load);
  render(<QuranSearchScreen cubit={cubit} />);
  // The async act lets the promise from load settle and the resulting state render before the
  // assertions run.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('quran-search-input'), query);
  });
  return cubit;
}

describe('QuranSearchScreen', () => {
  it('groups the ayahs found by surah with their count and reference, and opens one lit', async () => {
    await typed('الصلاة');
    expect(screen.getByText('سورة الأولى (1)')).toBeTruthy();
    expect(screen.getByText('سورة الثانية (1)')).toBeTruthy();
    expect(screen.getByText('الثانية ١٢')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-hit-2-12'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('QuranPageReader', {
      startPage: 2,
      highlight: { surah: 2, ayah: 12 },
    });
  });

  it.each([
    ['ص', ASK_FOR_MORE],
    ['تلفاز', NO_RESULTS],
  ])('"%s" says: %s', async (query, message) => {
    await typed(query);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('says in Arabic when the text cannot be read, and tries again', async () => {
    // Just the first call rejects, so results after the retry prove that load ran again instead of
    // the failed promise being reused.
    const load = jest
      .fn<Promise<MushafText>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(text);
    await typed('الصلاة', load);
    expect(screen.getByText('تعذر تحميل نص المصحف للبحث.')).toBeTruthy();
    expect(screen.queryByText(/chunk/)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    });
    expect(screen.getByText('سورة الأولى (1)')).toBeTruthy();
  });
});
