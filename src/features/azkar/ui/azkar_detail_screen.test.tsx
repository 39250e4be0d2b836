/*
 * Mounts the azkar reader over a real AzkarCubit, with a fake store and fake reading services
 * beneath it, and drives it through labels and test ids. Each case calls setUp, which loads the
 * categories, renders the screen and hands back the fakes, so the screen, the cubit's state and
 * the recorded haptics, clipboard or files can be checked side by side. The category fixtures are
 * shared, but the store and the cubit are built anew for each case, so counts and favorites do not
 * carry over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHolders, AppHoldersProvider } from '@/core/state/app_holders';
import { fakeReadingServices } from '@/shared/share/fake_reading_services';
import { ReadingServicesProvider } from '@/shared/share/reading_services';
import { createFakeStore } from '@/platform/kv_store/fake';
import { AzkarCategory, AzkarItem } from '../model/azkar_models';
import { AzkarCubit } from '../logic/azkar_cubit';
import { AzkarDetailScreen } from './azkar_detail_screen';

/**
 * The first item has a reference and no title, the second a title and a benefit padded with
 * spaces, so the copy case can see the padding trimmed. Counts of 3 and 1 give one item with steps
 * before its end and one that a single tap finishes.
 */
const morning = new AzkarCategory('morning', 'أذكار الصباح', [
  new AzkarItem({ content: 'الذكر الأول', count: 3, startCount: 3, reference: 'المرجع ٣' }),
  new AzkarItem({
    content: 'الذكر الثاني',
    count: 1,
    startCount: 1,
    title: 'عنوان',
    benefit: ' فائدته ',
  }),
]);
const empty = new AzkarCategory('sleep', 'أذكار النوم', []);
const json = [
  morning,
  empty,
  ...Array.from({ length: 8 }, (_, i) => new AzkarCategory(`c${i}`, `قسم ${i}`, [])),
];

async function setUp(categoryId = 'morning', itemIndex?: number) {
  const { store } = await createFakeStore();
  const azkar = new AzkarCubit({ loadJsonCategories: async () => json }, store, [
    new AzkarCategory('tasbeeh', 'التسبيح', []),
    new AzkarCategory('heart_states', 'أدعية أحوال القلوب', []),
  ]);
  // Rendering waits for the load, so the screen starts on the category itself and not on the
  // loading message.
  await azkar.ready;
  // The fixed time goes into the shared picture's file name, which one case checks to the digit.
  const { services, haptics, clipboard, sheet, capture, files } =
    fakeReadingServices(1766180000000);
  const navigation = { goBack: jest.fn() };
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppHoldersProvider holders={new AppHolders({ azkar: () => azkar })}>
        <ReadingServicesProvider services={services}>
          <AzkarDetailScreen
            route={{ key: 'k', name: 'AzkarDetail', params: { categoryId, itemIndex } } as any}
            navigation={navigation as any}
          />
        </ReadingServicesProvider>
      </AppHoldersProvider>
    </SafeAreaProvider>,
  );
  // The pager draws its pages once it knows its size.
  const pager = screen.queryByTestId('azkar-pager');
  // A category without items shows a message in place of the pager, so the query may come back
  // null.
  if (pager) {
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
  }
  return { azkar, haptics, clipboard, sheet, capture, files, navigation };
}

const remaining = () => screen.getByTestId('azkar-counter-remaining').props.children;
const header = () => screen.getByTestId('detail-counter-text').props.children;
/**
 * The first card in the tree serves on either page: every card gets the same handler, which counts
 * the cubit's current item and not the card's own.
 */
const tap = () => fireEvent.press(screen.getAllByTestId('azkar-content-card')[0]!);

describe('AzkarDetailScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down with light ticks, finishes with a medium impact and moves on; the last item stays', async () => {
    const { azkar, haptics } = await setUp();
    expect(header()).toBe('1/2');
    expect(remaining()).toBe('3');
    tap();
    tap();
    expect(remaining()).toBe('1');
    expect(header()).toBe('1/2');
    // The third tap ends the count of 3, so the reader moves to the second item, whose counter
    // starts at 1.
    tap();
    expect(header()).toBe('2/2');
    expect(remaining()).toBe('1');
    expect(azkar.state.getRemainingCount('morning', 0)).toBe(0);
    tap();
    expect(remaining()).toBe('0');
    // A fifth tap on the finished last item counts nothing: five taps leave four haptic events.
    tap();
    expect(header()).toBe('2/2');
    expect(haptics.events).toEqual(['light', 'light', 'medium', 'medium']);
  });

  it('resets the item on show to its count and leaves the page alone', async () => {
    const { azkar } = await setUp();
    tap();
    expect(remaining()).toBe('2');
    fireEvent.press(screen.getByLabelText('إعادة العد'));
    expect(remaining()).toBe('3');
    expect(azkar.state.currentAzkarIndex).toBe(0);
  });

  it('copies the shared text of the item on show and says so for two seconds', async () => {
    const { clipboard, azkar } = await setUp();
    // Moved through the cubit, without the pager: what is copied follows the state's index.
    act(() => azkar.setCurrentAzkarIndex(1));
    await act(async () => fireEvent.press(screen.getByLabelText('نسخ')));
    expect(clipboard.text).toBe('عنوان\n\nالذكر الثاني\n\nفائدة: فائدته');
    expect(screen.getByText('تم النسخ')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('تم النسخ')).toBeNull();
  });

  it('shows the reference under the text of an item that has one, and reads it out with the text', async () => {
    await setUp();
    const card = screen.getAllByTestId('azkar-content-card')[0]!;
    const size = (text: string) => StyleSheet.flatten(within(card).getByText(text).props.style);
    expect(size('المرجع ٣').fontSize).toBeLessThan(size('الذكر الأول').fontSize);
    expect(card.props.accessibilityLabel).toBe('الذكر الأول، المرجع ٣، ثلاث مرات');
  });

  it('switches the favorite label, gives a light tick and says what it did', async () => {
    const { haptics, azkar } = await setUp();
    fireEvent.press(screen.getByLabelText('إضافة إلى المفضلة'));
    expect(screen.getByLabelText('إزالة من المفضلة')).toBeTruthy();
    expect(azkar.isFavorite('morning', 0, 'الذكر الأول')).toBe(true);
    expect(haptics.events).toEqual(['light']);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('أضيف إلى المفضلة');
    fireEvent.press(screen.getByLabelText('إزالة من المفضلة'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('أزيل من المفضلة');
  });

  // Each row gives the opening index, the header and the item that the favorite button then
  // stores, so the header and the actions are held to the same item.
  it.each([
    [1, '2/2', 'الذكر الثاني'],
    [undefined, '1/2', 'الذكر الأول'],
  ])('opened on item %s shows it first', async (itemIndex, counter, favorite) => {
    const { azkar } = await setUp('morning', itemIndex);
    expect(header()).toBe(counter);
    fireEvent.press(screen.getByLabelText('إضافة إلى المفضلة'));
    expect(azkar.getFavorites().map((f) => f.item.content)).toEqual([favorite]);
  });

  it('shares the page as azkar_share_<ms>.png once for two quick taps, with a spinner meanwhile', async () => {
    const { sheet, files } = await setUp();
    let close!: () => void;
    // The sheet stays open until close() is called, which holds the share in progress while the
    // spinner and the file are checked.
    sheet.answer = () => new Promise((resolve) => (close = () => resolve('shared')));
    const button = screen.getByLabelText('مشاركة كصورة');
    await act(async () => {
      // Both presses fall within one act, so the second arrives before a redraw can show the
      // button as busy.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByLabelText('مشاركة كصورة').props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(files.writes).toEqual(['/cache/azkar_share_1766180000000.png']);
    await act(async () => close());
    expect(sheet.files).toHaveLength(1);
    expect(screen.getByLabelText('مشاركة كصورة').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  it('says the image could not be shared when the share sheet fails', async () => {
    const { sheet } = await setUp();
    sheet.answer = new Error('no activity');
    await act(async () => fireEvent.press(screen.getByLabelText('مشاركة كصورة')));
    expect(screen.getByText('تعذر مشاركة الصورة، حاول مرة أخرى')).toBeTruthy();
  });

  it('shows an empty state, and no actions, for a category without items', async () => {
    await setUp('sleep');
    expect(screen.getByText('لا توجد أذكار في هذا القسم بعد')).toBeTruthy();
    expect(header()).toBe('0/0');
    expect(screen.queryByLabelText('مشاركة كصورة')).toBeNull();
    // Without an item the reset has nothing to restore; the press only has to pass without an
    // error.
    fireEvent.press(screen.getByLabelText('إعادة العد'));
  });
});
