/*
 * Drives the list screen through a real cubit whose category loader each test supplies, so
 * loading, failure, retry and navigation are checked as they show on screen. renderWith builds the
 * cubit on a fake store, wraps the screen in the providers it reads from, and returns the cubit so
 * that a test can await a later load. Navigation goes to one shared mock, and fake timers hold
 * taps back until a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHolders, AppHoldersProvider } from '@/core/state/app_holders';
import { createFakeStore } from '@/platform/kv_store/fake';
import { AzkarCategory } from '../model/azkar_models';
import { AZKAR_LOAD_FAILED, AzkarCubit } from '../logic/azkar_cubit';
import { AzkarListScreen } from './azkar_list_screen';

/**
 * jest.mock is hoisted above this line, and its factory may use an outside variable only when the
 * name starts with `mock`.
 */
const mockNavigate = jest.fn();
jest.mock('@/navigation/routes', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const builtIn = [
  new AzkarCategory('tasbeeh', 'التسبيح', []),
  new AzkarCategory('heart_states', 'أدعية أحوال القلوب', []),
];

async function renderWith(load: () => Promise<AzkarCategory[]>, settles = true) {
  const { store } = await createFakeStore();
  const azkar = new AzkarCubit({ loadJsonCategories: load }, store, builtIn);
  // Passing false renders before the result is in, which a load that never settles needs.
  if (settles) await azkar.ready;
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppHoldersProvider holders={new AppHolders({ azkar: () => azkar })}>
        <AzkarListScreen />
      </AppHoldersProvider>
    </SafeAreaProvider>,
  );
  return azkar;
}

describe('AzkarListScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock outlives each test, so old calls would break the check that nothing has been called
    // yet.
    mockNavigate.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('shows only the progress indicator while the categories load', async () => {
    await renderWith(() => new Promise(() => {}), false);
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    expect(screen.queryByTestId('azkar-grid')).toBeNull();
  });

  it('shows the two built-in categories with the Arabic failure and a retry that loads the rest', async () => {
    let fail = true;
    const json = Array.from({ length: 10 }, (_, i) => new AzkarCategory(`c${i}`, `قسم ${i}`, []));
    // `fail` is read at each call, so flipping it later lets the same cubit succeed on retry.
    const azkar = await renderWith(async () =>
      fail ? Promise.reject(new Error('asset missing')) : json,
    );
    expect(screen.getByText(AZKAR_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText(/asset missing/)).toBeNull();
    expect(screen.getByTestId('azkar-category-tasbeeh')).toBeTruthy();
    expect(screen.getByTestId('azkar-category-heart_states')).toBeTruthy();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // `ready` is read after the press, and act lets the screen draw the new state before the
    // checks.
    await act(() => azkar.ready);
    expect(screen.queryByTestId('azkar-load-failure')).toBeNull();
    expect(screen.getByTestId('azkar-category-c3')).toBeTruthy();
  });

  it('opens the names of Allah and the forty hadith from the featured card, 75 ms after the tap', async () => {
    const json = Array.from({ length: 10 }, (_, i) => new AzkarCategory(`c${i}`, `قسم ${i}`, []));
    await renderWith(async () => json);
    fireEvent.press(screen.getByLabelText('أسماء الله الحسنى'));
    expect(mockNavigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(75));
    // None of c0 to c9 is taken for a featured category, so the card opens its fallback route.
    expect(mockNavigate).toHaveBeenLastCalledWith('NamesOfAllah');
    fireEvent.press(screen.getByLabelText('الأربعون النووية'));
    act(() => jest.advanceTimersByTime(75));
    expect(mockNavigate).toHaveBeenLastCalledWith('NawawiHadiths');
    fireEvent.press(screen.getByLabelText('قسم 3'));
    act(() => jest.advanceTimersByTime(75));
    expect(mockNavigate).toHaveBeenLastCalledWith('AzkarDetail', { categoryId: 'c3' });
  });
});
