/*
 * Renders the Quran home screen with a stubbed navigation object and checks where each entry
 * leads. Table rows press an entry by its accessible name and compare the recorded navigate call.
 * Further cases inject a `loadContinue` result to cover the continue card with a surah name,
 * without one, and absent. Fake timers let every case run past the entrance animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QuranHomeScreen } from './quran_home_screen';

/**
 * Shared by all cases, so each one that asserts on `navigate` clears it first; an earlier call
 * could otherwise satisfy the expectation.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
// Jest hoists this above the imports; the `mock` prefix permits the outer reference, which is read
// only once the hook runs.
jest.mock('@/navigation/routes', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Stands in for the focus hook, since no navigation container is rendered here.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('QuranHomeScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['فهرس السور كامل', 'QuranSurahIndex', undefined],
    ['المصحف الشريف من البداية', 'QuranPageReader', { startPage: 1 }],
    ['الأجزاء', 'QuranJuzList', undefined],
    ['الصفحات', 'QuranPageList', undefined],
    ['الاستماع', 'QuranReciterPicker', undefined],
    ['المكتبة الصوتية', 'RecitersLibrary', undefined],
    ['البحث في القرآن', 'QuranSearch', undefined],
    ['العلامات', 'QuranBookmarks', undefined],
    ['ختمة', 'QuranKhatma', undefined],
  ])('"%s" opens %s', async (label, route, params) => {
    mockNavigation.navigate.mockClear();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <QuranHomeScreen />
      </SafeAreaProvider>,
    );
    // The download card reads the kept pages asynchronously: let it settle inside act.
    await act(async () => jest.advanceTimersByTime(700));
    fireEvent.press(screen.getByRole('button', { name: label }));
    if (params) expect(mockNavigation.navigate).toHaveBeenCalledWith(route, params);
    else expect(mockNavigation.navigate).toHaveBeenCalledWith(route);
  });

  it.each([
    [{ page: 187, surahName: 'اسم السورة' }, 'اسم السورة · صفحة ١٨٧'],
    [{ page: 42 }, 'صفحة ٤٢'],
  ])('offers to continue reading at %j', async (entry, line) => {
    mockNavigation.navigate.mockClear();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <QuranHomeScreen loadContinue={async () => entry} />
      </SafeAreaProvider>,
    );
    // 700 ms outlasts the slowest entry, which ends at 240 + 380 = 620 ms.
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'متابعة القراءة' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('QuranPageReader', {
      startPage: entry.page,
    });
  });

  it('shows no continue entry while no page is kept', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <QuranHomeScreen loadContinue={async () => undefined} />
      </SafeAreaProvider>,
    );
    await act(async () => jest.advanceTimersByTime(700));
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'متابعة القراءة' })).toBeNull();
  });
});
