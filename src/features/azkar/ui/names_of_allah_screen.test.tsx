/*
 * Renders the names screen with a source passed in as a prop, so each test decides what loading
 * gives: a failure followed by a good retry, or one name at once. The entry delay is checked
 * separately as a plain function of the card's index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { nameCardDelayMs, NamesOfAllahScreen } from './names_of_allah_screen';

// Lets the screen render without a navigator around it.
jest.mock('@/navigation/routes', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('NamesOfAllahScreen', () => {
  // The entry animations run on timers; held still here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows an Arabic failure, never the error text, and loads again on retry', async () => {
    // Answers in order: the first load, on mount, fails, and the second, from the retry button,
    // succeeds.
    const loadNames = jest
      .fn()
      .mockRejectedValueOnce(new Error('Failed to load Allah names: SyntaxError'))
      .mockResolvedValueOnce([{ id: 7, name: 'الاسم', definition: 'شرح قصير' }]);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NamesOfAllahScreen source={{ loadNames }} />
      </SafeAreaProvider>,
    );
    // Fake timers do not hold promises back, so an empty async act is enough for the load to
    // settle and the screen to redraw.
    await act(async () => {});
    expect(screen.getByText('فشل تحميل الأسماء.')).toBeTruthy();
    expect(screen.queryByText(/SyntaxError/)).toBeNull();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    await act(async () => {});
    expect(screen.getByText('الاسم')).toBeTruthy();
  });

  it('draws each name with its number', async () => {
    const source = { loadNames: async () => [{ id: 7, name: 'الاسم', definition: 'شرح قصير' }] };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NamesOfAllahScreen source={source} />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('الاسم')).toBeTruthy();
    expect(screen.getByText('شرح قصير')).toBeTruthy();
  });
});

describe('nameCardDelayMs', () => {
  it.each([
    [0, 0],
    [9, 450],
    [10, 0],
    [98, 400],
  ])('card %i enters after %i ms', (index, delay) => {
    // The delay is 50 ms times the last digit of the index: 9 gives 450, 10 starts again at 0, and
    // 98 gives 8 * 50 = 400.
    expect(nameCardDelayMs(index)).toBe(delay);
  });
});
