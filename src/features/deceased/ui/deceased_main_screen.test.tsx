/*
 * Renders the whole screen with an in-memory source and fake clipboard, share sheet and capture,
 * then drives it by its labels and test ids. Each case passes its own pages through setUp, which
 * waits for the first load, and reads the results from the fakes it returns. The pager lays out
 * pages only once it has a size, so the picture and page-turn cases send it a layout event first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '@/config';
import { fakeReadingServices, keepCreditsOnCapture } from '@/shared/share/fake_reading_services';
import { ReadingServicesProvider } from '@/shared/share/reading_services';
import type { DeceasedSource } from '../model/deceased_item';
import { DeceasedMainScreen } from './deceased_main_screen';

// The screen is rendered without a navigator, so its navigation hook is replaced by one with idle
// functions.
jest.mock('@/navigation/routes', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

async function setUp(source: DeceasedSource) {
  const { services, clipboard, sheet, capture } = fakeReadingServices();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ReadingServicesProvider services={services}>
        <DeceasedMainScreen source={source} />
      </ReadingServicesProvider>
    </SafeAreaProvider>,
  );
  // Lets the source's promise settle and the state update render, so callers start from the
  // loaded, empty or failed view and not from the spinner.
  await act(async () => {});
  return { clipboard, sheet, capture };
}

describe('DeceasedMainScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('copies the page on show as one paragraph and shares it with the link, titled', async () => {
    const { clipboard, sheet } = await setUp({
      load: async () => [{ title: 'عنوان', content: 'سطر أول\n\n  سطر  ثان' }],
    });
    fireEvent.press(screen.getByLabelText('نسخ النص'));
    await act(async () => {});
    // The blank line goes, the two lines join with a space, and the double space inside the second
    // becomes one.
    expect(clipboard.text).toBe('سطر أول سطر ثان');
    fireEvent.press(screen.getByLabelText('مشاركة النص'));
    await act(async () => {});
    // The expected text follows the config, so the case holds for a build with a store link and
    // for one without.
    expect(sheet.texts).toEqual([
      {
        text: config.storeLink ? `سطر أول سطر ثان\n\n${config.storeLink}` : 'سطر أول سطر ثان',
        subject: 'عنوان',
      },
    ]);
  });

  it('shows its position in the pager and follows a turn, in words for a screen reader', async () => {
    const pages = ['أول', 'ثان', 'ثالث'].map((content) => ({ title: '', content }));
    await setUp({ load: async () => pages });
    // Reads the drawn text and the spoken label together, so a turn that updated only one of them
    // would fail.
    const position = () => {
      const shown = screen.getByTestId('deceased-position');
      return [shown.props.children, shown.props.accessibilityLabel];
    };
    expect(position()).toEqual(['1/3', 'الدعاء 1 من 3']);
    fireEvent(screen.getByTestId('deceased-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
    });
    const list = screen.getByTestId('deceased-pager').findByProps({ horizontal: true });
    // Pages run right to left: page i sits at slot n - 1 - i; the list is placed first.
    for (const [slot, expected] of [
      [2, ['1/3', 'الدعاء 1 من 3']],
      [0, ['3/3', 'الدعاء 3 من 3']],
      [1, ['2/3', 'الدعاء 2 من 3']],
    ] as const) {
      // With three pages of width 390, slot 0 is page 3 - 1 - 0 = 2, shown as 3/3; slot 2, at
      // offset 780, is page 0, shown as 1/3.
      act(() =>
        fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: slot * 390, y: 0 } } }),
      );
      expect(position()).toEqual(expected);
    }
  });

  it('draws its picture with the page title as the source line and the app name', async () => {
    // The screen asks for a 100 ms wait before the picture is taken, so this case drops the fake
    // timers and polls for the file.
    jest.useRealTimers();
    const { capture, sheet } = await setUp({
      load: async () => [{ title: 'الدعاء بعد الدفن', content: 'نص الدعاء' }],
    });
    fireEvent(screen.getByTestId('deceased-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
    });
    // Collects the credit lines at the moment of capture, as they may not be in the tree once
    // sharing is over.
    const drawn = keepCreditsOnCapture(capture, () =>
      screen
        .getByTestId('share-picture-credits')
        .findAllByType(Text)
        .map((t: { props: { children: string } }) => t.props.children),
    );
    fireEvent.press(screen.getByLabelText('مشاركة كصورة'));
    await waitFor(() => expect(sheet.files).toHaveLength(1));
    expect(drawn.lines).toEqual(['الدعاء بعد الدفن', 'زيلار']);
  });

  it('offers a retry after a failed load and after an empty one', async () => {
    // The source calls whatever answer holds at the time, so reassigning it changes the next load
    // while the screen keeps the same source.
    let answer: () => Promise<{ title: string; content: string }[]> = async () => {
      throw new Error('not JSON');
    };
    await setUp({ load: () => answer() });
    expect(screen.getByText('حدث خطأ في تحميل المحتوى')).toBeTruthy();
    // The error's own message goes to the log; the user sees only the general sentence.
    expect(screen.queryByText(/not JSON/)).toBeNull();
    answer = async () => [];
    fireEvent.press(screen.getByLabelText('إعادة المحاولة'));
    await act(async () => {});
    expect(screen.getByText('لا يوجد محتوى')).toBeTruthy();
    answer = async () => [{ title: '', content: 'نص' }];
    fireEvent.press(screen.getByLabelText('إعادة المحاولة'));
    await act(async () => {});
    expect(screen.getByTestId('deceased-footer')).toBeTruthy();
  });
});
