import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '@/config';
import { fakeReadingServices } from '@/shared/share/fake_reading_services';
import { ReadingServicesProvider } from '@/shared/share/reading_services';
import type { DeceasedSource } from '../model/deceased_item';
import { DeceasedMainScreen } from './deceased_main_screen';

jest.mock('@/navigation/routes', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

async function setUp(source: DeceasedSource) {
  const { services, clipboard, sheet } = fakeReadingServices();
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
  await act(async () => {});
  return { clipboard, sheet };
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
    expect(clipboard.text).toBe('سطر أول سطر ثان');
    fireEvent.press(screen.getByLabelText('مشاركة النص'));
    await act(async () => {});
    expect(sheet.texts).toEqual([
      {
        text: config.storeLink ? `سطر أول سطر ثان\n\n${config.storeLink}` : 'سطر أول سطر ثان',
        subject: 'عنوان',
      },
    ]);
  });

  it('offers a retry after a failed load and after an empty one', async () => {
    let answer: () => Promise<{ title: string; content: string }[]> = async () => {
      throw new Error('not JSON');
    };
    await setUp({ load: () => answer() });
    expect(screen.getByText('حدث خطأ في تحميل المحتوى')).toBeTruthy();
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
