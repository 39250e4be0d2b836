import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QuranHomeScreen } from './quran_home_screen';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('../../../navigation/routes', () => ({ useAppNavigation: () => mockNavigation }));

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
  ])('"%s" opens %s', (label, route, params) => {
    mockNavigation.navigate.mockClear();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <QuranHomeScreen />
      </SafeAreaProvider>,
    );
    act(() => jest.advanceTimersByTime(700));
    fireEvent.press(screen.getByRole('button', { name: label }));
    if (params) expect(mockNavigation.navigate).toHaveBeenCalledWith(route, params);
    else expect(mockNavigation.navigate).toHaveBeenCalledWith(route);
  });

  it('leaves out the audio library card while its named route has no page', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <QuranHomeScreen />
      </SafeAreaProvider>,
    );
    expect(screen.queryByRole('button', { name: 'المكتبة الصوتية' })).toBeNull();
  });
});
