/*
 * Renders the dua reader with a table, store and sharing services made for the test, then presses
 * its buttons by their Arabic labels. One shared setup mounts the screen, waits for the table to
 * load and gives the pager a size. The cases cover a category with duas, one without, and a load
 * that fails once and then succeeds on retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeStore } from '@/platform/kv_store/fake';
import { fakeReadingServices } from '@/shared/share/fake_reading_services';
import { ReadingServicesProvider } from '@/shared/share/reading_services';
import { DuasDetailCubit } from '../logic/duas_detail_cubit';
import { DuasData, type DuasSource } from '../model/dua_model';
import { DuaDetailScreen } from './dua_detail_screen';
import { DUAS_LOAD_FAILED } from './dua_texts';

/**
 * The night category holds both duas, quran only the first and study none, which gives the
 * counters 1/2, 1/1 and 0/0 below.
 */
const table = new DuasData([
  { text: 'الدعاء الأول', source: 'البقرة: 201', categories: ['quran', 'night'] },
  { text: 'الدعاء الثاني', source: 'رواه مسلم', categories: ['night'] },
]);

async function setUp(categoryId: string, source: DuasSource) {
  const { store } = await createFakeStore();
  const { services, haptics, clipboard, sheet } = fakeReadingServices();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ReadingServicesProvider services={services}>
        <DuaDetailScreen
          route={{ key: 'k', name: 'DuaDetail', params: { categoryId, initialIndex: 0 } } as any}
          navigation={{ goBack: jest.fn() } as any}
          source={source}
          makeCubit={() => new DuasDetailCubit(store)}
        />
      </ReadingServicesProvider>
    </SafeAreaProvider>,
  );
  // Lets the promise of loadDuas settle and the screen draw its result; before that only the
  // loading state is up.
  await act(async () => {});
  // The pager is there only when the table loaded and the category has duas. Nothing is really
  // laid out in a test, so its size is sent by hand.
  const pager = screen.queryByTestId('dua-pager');
  if (pager) {
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
  }
  return { store, haptics, clipboard, sheet };
}

const header = () => screen.getByTestId('detail-counter-text').props.children;

describe('DuaDetailScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the duas of its category with their source lines, copies and keeps a favorite', async () => {
    const { store, haptics, clipboard } = await setUp('night', {
      loadDuas: async () => table,
    });
    expect(header()).toBe('1/2');
    expect(screen.getByText('البقرة: 201')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('نسخ'));
    // Copying finishes asynchronously, so the clipboard and the note are looked at after this
    // turn.
    await act(async () => {});
    expect(clipboard.text).toBe('الدعاء الأول\n\nالبقرة: 201');
    expect(screen.getByText('تم النسخ')).toBeTruthy();
    // No wait is needed before the label is checked: the cubit publishes the new set without
    // waiting for the write.
    fireEvent.press(screen.getByLabelText('إضافة إلى المفضلة'));
    expect(screen.getByLabelText('إزالة من المفضلة')).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('أضيف إلى المفضلة');
    // One tick for the copy, one for the heart.
    expect(haptics.events).toEqual(['light', 'light']);
    // This dua is in quran too, but the key carries the category it was opened from and its
    // position there.
    expect(store.getStringList('dua_detail_favorites')).toEqual([
      DuasDetailCubit.favoriteKey('night', 0, 'الدعاء الأول'),
    ]);
  });

  it('shows the empty state with 0/0 and no footer for a category without duas', async () => {
    // A known category with an empty list, so the text is the one for no duas, not the one for an
    // unknown category.
    await setUp('study', { loadDuas: async () => table });
    expect(header()).toBe('0/0');
    expect(screen.getByText('لا توجد أدعية متاحة حالياً')).toBeTruthy();
    expect(screen.queryByTestId('dua-bottom-actions')).toBeNull();
  });

  it('shows the error block when the table cannot be read, and loads it on retry', async () => {
    // The first call fails and the second gives the table, so the last counter proves that retry
    // really loads again.
    let calls = 0;
    await setUp('quran', {
      loadDuas: async () => {
        calls += 1;
        if (calls === 1) throw new Error('asset missing');
        return table;
      },
    });
    expect(screen.getByText(DUAS_LOAD_FAILED)).toBeTruthy();
    // The cause of the failure goes to the log; the reader sees only the general message.
    expect(screen.queryByText(/asset missing/)).toBeNull();
    fireEvent.press(screen.getByLabelText('إعادة المحاولة'));
    await act(async () => {});
    expect(header()).toBe('1/1');
  });
});
