import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { nameCardDelayMs, NamesOfAllahScreen } from './names_of_allah_screen';

jest.mock('../../../navigation/routes', () => ({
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

  it('shows the loader failure after its own prefix', async () => {
    const source = {
      loadNames: () => Promise.reject(new Error('Failed to load Allah names: SyntaxError')),
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NamesOfAllahScreen source={source} />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    expect(
      screen.getByText('فشل تحميل الأسماء: Failed to load Allah names: SyntaxError'),
    ).toBeTruthy();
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
    expect(nameCardDelayMs(index)).toBe(delay);
  });
});
