/*
 * Renders the list screen with an injected loader and a mocked navigation hook, then checks what a
 * rejected load shows and what a pressed card sends to the detail route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NawawiHadithsScreen } from './nawawi_hadiths_screen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with "mock"; this one is read at render, once it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@/navigation/routes', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The narrator has six words, so the five-word preview visibly drops the last.
 */
const hadith = {
  id: 2,
  title: 'عنوان',
  hadith: 'نص',
  explanation: 'شرح',
  narrator: 'عن عمر رضي الله عنه قال',
};

function renderWith(loadHadiths: () => Promise<(typeof hadith)[]>) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NawawiHadithsScreen source={{ loadHadiths }} />
    </SafeAreaProvider>,
  );
}

describe('NawawiHadithsScreen', () => {
  // The entry animations run on timers; held still here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows an Arabic failure in place of the list, never the error text', async () => {
    renderWith(() => Promise.reject(new Error('Failed to load Nawawi hadiths: not an array')));
    // An empty async act lets the settled promise reach state before the assertions.
    await act(async () => {});
    expect(screen.getByText('فشل تحميل الأحاديث.')).toBeTruthy();
    expect(screen.queryByText(/Failed/)).toBeNull();
  });

  it('shows the narrator preview and opens the hadith with plain parameters', async () => {
    renderWith(async () => [hadith]);
    await act(async () => {});
    expect(screen.getByText('الراوي: عن عمر رضي الله عنه...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hadith-card-2'));
    expect(mockNavigate).toHaveBeenCalledWith('NawawiHadithDetail', { hadith });
  });
});
