/*
 * Tests the screen with both of its tabs by pressing and typing, then checking what is shown and
 * what the fake store, list, clipboard or share sheet holds. The setup seeds one key-value store,
 * waits for the holders to load, renders the screen and hands the pager a size. Tests let pending
 * promises run before they look at the result of an async step. The navigation mock is shared, so
 * it is cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLogSink } from '@/core/log';
import { AppHolders, AppHoldersProvider } from '@/core/state/app_holders';
import { AzkarCubit } from '@/features/azkar';
import { DuasData } from '@/features/duas';
import { FakeBoxStore } from '@/platform/box_store/fake';
import { createFakeStore } from '@/platform/kv_store/fake';
import { fakeReadingServices, keepCreditsOnCapture } from '@/shared/share/fake_reading_services';
import { ReadingServicesProvider } from '@/shared/share/reading_services';
import { TextList } from '@/shared/stored_lists/text_list';
import { textHashDecimal } from '@/core/utils/text_hash';
import { personalDuaasStore } from '../data/personal_duaas_store';
import { typedDuaa, type PersonalDuaasStorage } from '../logic/personal_duaas';
import { MyDuasScreen } from './my_duas_screen';

/**
 * The "mock" prefix matters: Jest lifts the jest.mock call above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockNavigation = { navigate: jest.fn() };
// The real module is spread in first, so everything but the one hook keeps working.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the constant when the hook is called, during a render, by which time it has been set.
  // Returning it straight from the lifted factory would be too early.
  useNavigation: () => mockNavigation,
}));

/**
 * Both duas are in one category, so their places in it are 0 and 1, the indexes used in the
 * favorite keys.
 */
const duaTable = [
  { text: 'الدعاء الأول', source: 'البقرة: 201', categories: ['night'] },
  { text: 'الدعاء الثاني', source: 'رواه مسلم', categories: ['night'] },
];

interface Options {
  /**
   * In stored form: a bare text, or what typedDuaa returns for a dua with a title. Any entry also
   * makes the setup open the personal tab.
   */
  personal?: readonly string[];
  /** Items of the first built-in azkar category to mark, by index. */
  favoriteAzkar?: readonly number[];
  /**
   * Full stored keys, as duaKey builds them.
   */
  favoriteDuas?: readonly string[];
  /** Edits fail to be written. */
  failingEdit?: boolean;
  /**
   * Opens the personal tab even when no dua is seeded, as the add test needs.
   */
  openPersonal?: boolean;
}

/**
 * Builds the data first and renders last, so the first render already finds the seeded favorites
 * and personal duas.
 */
async function setUp({
  personal = [],
  favoriteAzkar = [],
  favoriteDuas = [],
  failingEdit,
  openPersonal,
}: Options) {
  // One store backs the azkar, the personal list and the screen, so a test can read back from it
  // what the screen wrote.
  const { store: kv } = await createFakeStore({
    dua_detail_favorites: favoriteDuas,
    personal_duaas: personal,
  });
  // Without the asset files the built-in categories are the ones listed.
  const azkar = new AzkarCubit(
    { loadJsonCategories: () => Promise.reject(new Error('no assets here')) },
    kv,
  );
  // The categories are read on the next line, so the load has to be over by then.
  await azkar.ready;
  const category = azkar.state.categories[0]!;
  // Marks through the holder, so the stored form is its own. A repeated index would toggle the
  // mark off again.
  for (const index of favoriteAzkar)
    azkar.toggleFavorite(category.categoryId, index, category.items[index]!);
  await act(async () => {});
  // Uses the same key as the seed above. Tests read this list to see what was really kept.
  const list = new TextList('personal_duaas', kv, new FakeBoxStore());
  await list.ready;
  const real = personalDuaasStore(kv, list);
  // Only replace is swapped for one that rejects; reading, adding and removing stay real, so the
  // seeded duas still show and can be checked afterwards.
  const storage: PersonalDuaasStorage = failingEdit
    ? { ...real, replace: () => Promise.reject(new Error('QuotaExceededError')) }
    : real;
  const reading = fakeReadingServices();
  // The metrics are given because the safe area provider draws its children only once it has
  // insets, and no native side measures them here.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppHoldersProvider holders={new AppHolders({ azkar: () => azkar })}>
        <ReadingServicesProvider services={reading.services}>
          <MyDuasScreen
            storage={storage}
            kv={kv}
            duasSource={{ loadDuas: async () => new DuasData(duaTable as never) }}
          />
        </ReadingServicesProvider>
      </AppHoldersProvider>
    </SafeAreaProvider>,
  );
  // Nothing is laid out in a test render, so the layout event is sent by hand; the pages take
  // their height from the pager's size.
  fireEvent(screen.getByTestId('my-duaa-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  // Lets the dua table load, without which dua favorites have no rows.
  await act(async () => {});
  if (personal.length > 0 || openPersonal) {
    fireEvent.press(screen.getByRole('tab', { name: 'أدعيتي' }));
    await act(async () => {});
  }
  return { kv, list, azkar, category, ...reading };
}

/**
 * Category, index and text hash joined by bars: index 1 gives "night|1|" and then the hash in
 * decimal. Callers pass the index and the text of the same table entry.
 */
const duaKey = (index: number, text: string) => `night|${index}|${textHashDecimal(text)}`;
/**
 * Runs queued promise callbacks and the renders they cause. It does not wait for timers; the
 * picture test uses waitFor instead.
 */
const settle = () => act(async () => {});

/**
 * Cards are counted from 0 in stored order. The sheet is returned so that queries can be kept
 * inside it.
 */
async function openEditOf(cardIndex: number) {
  fireEvent.press(screen.getAllByLabelText('تعديل الدعاء')[cardIndex]!);
  await settle();
  return screen.getByTestId('edit-duaa-sheet');
}

beforeEach(() => {
  // Keeps the expected error of the failing write out of the test output.
  setLogSink(() => {});
  // Calls left from an earlier test would otherwise satisfy a navigation check.
  mockNavigation.navigate.mockClear();
});
afterEach(() => setLogSink(null));

describe('MyDuasScreen, personal duas', () => {
  it('keeps the title typed for a new dua, and shows it over the dua', async () => {
    const { list } = await setUp({ openPersonal: true });
    fireEvent.press(screen.getByLabelText('إضافة دعاء'));
    await settle();
    fireEvent.changeText(screen.getByLabelText('عنوان الدعاء (اختياري)'), 'دعاء السفر');
    fireEvent.changeText(screen.getByTestId('add-duaa-text'), '  اللهم هون علينا سفرنا  ');
    fireEvent.press(screen.getByLabelText('حفظ الدعاء'));
    await settle();
    // The text was typed with two spaces at each end, yet must be stored just as the trimmed text
    // would be.
    expect(list.items()).toEqual([typedDuaa('اللهم هون علينا سفرنا', 'دعاء السفر')]);
    expect(screen.queryByTestId('add-duaa-sheet')).toBeNull();
    expect(screen.getByTestId('personal-dua-title').props.children).toBe('دعاء السفر');
    expect(screen.getByText('اللهم هون علينا سفرنا')).toBeTruthy();
    expect(screen.getByText('تم حفظ الدعاء بنجاح')).toBeTruthy();
  });

  it('opens the edit sheet on the dua as stored, and saves the edit in its place', async () => {
    const first = typedDuaa('الأول', 'عنوان أول')!;
    // The middle one of three is edited, so an edit that was appended or put first would show in
    // the order.
    const { list } = await setUp({ personal: [first, 'الثاني', 'الثالث'] });
    const sheet = await openEditOf(1);
    const field = within(sheet).getByTestId('edit-duaa-text');
    expect(field.props.value).toBe('الثاني');
    // A dua stored as a bare text has no title, so the field starts empty.
    expect(within(sheet).getByLabelText('عنوان الدعاء (اختياري)').props.value).toBe('');
    fireEvent.changeText(within(sheet).getByLabelText('عنوان الدعاء (اختياري)'), 'عنوان جديد');
    fireEvent.changeText(field, 'الثاني معدلاً');
    fireEvent.press(within(sheet).getByLabelText('حفظ التعديل'));
    await settle();
    expect(list.items()).toEqual([first, typedDuaa('الثاني معدلاً', 'عنوان جديد'), 'الثالث']);
    expect(screen.queryByTestId('edit-duaa-sheet')).toBeNull();
    expect(screen.getByText('تم تعديل الدعاء')).toBeTruthy();

    // The first keeps its title when opened again.
    const again = await openEditOf(0);
    expect(within(again).getByLabelText('عنوان الدعاء (اختياري)').props.value).toBe('عنوان أول');
  });

  // The blank text is turned down before any write; the other passes that check and fails in
  // replace. Both must end with the sheet open and the list untouched.
  it.each([
    ['a blank text', false, '  \n ', 'اكتب نص الدعاء أولاً'],
    ['a write that fails', true, 'نص جديد', 'تعذر حفظ الدعاء. حاول مرة أخرى.'],
  ])(
    'keeps the edit sheet open with what was typed after %s',
    async (_, failingEdit, typed, said) => {
      const { list } = await setUp({ personal: ['الأول'], failingEdit });
      const sheet = await openEditOf(0);
      fireEvent.changeText(within(sheet).getByTestId('edit-duaa-text'), typed);
      fireEvent.press(within(sheet).getByLabelText('حفظ التعديل'));
      await settle();
      expect(screen.getByTestId('edit-duaa-sheet')).toBeTruthy();
      // Compared with the raw input, so even the spaces and the line break of the blank case must
      // survive.
      expect(screen.getByTestId('edit-duaa-text').props.value).toBe(typed);
      expect(within(screen.getByTestId('edit-duaa-sheet')).getByRole('alert')).toHaveTextContent(
        said,
      );
      expect(list.items()).toEqual(['الأول']);
    },
  );

  // With a title, the title, an empty line and the text are handed over; without one, the text
  // alone.
  it.each([
    ['with a title', typedDuaa('النص', 'العنوان')!, 'العنوان\n\nالنص'],
    ['without one', 'النص', 'النص'],
  ])('copies and shares the dua %s', async (_, stored, handed) => {
    // Another dua stands in front, so the buttons at index 1 prove that a card acts on its own
    // dua.
    const { clipboard, sheet } = await setUp({ personal: ['غيره', stored] });
    fireEvent.press(screen.getAllByLabelText('نسخ')[1]!);
    await settle();
    expect(clipboard.text).toBe(handed);
    expect(screen.getByText('تم النسخ')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('مشاركة')[1]!);
    await settle();
    expect(sheet.texts).toEqual([{ text: handed }]);
  });

  it('shares the card as a picture named for personal duas, with the title and the app name', async () => {
    const { sheet, files, capture } = await setUp({ personal: [typedDuaa('النص', 'العنوان')!] });
    // The pattern matches any text that is not empty, so the callback gathers each line the card
    // shows.
    const drawn = keepCreditsOnCapture(capture, () => [
      ...within(screen.getByTestId('personal-dua-card'))
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ]);
    fireEvent.press(screen.getByLabelText('مشاركة كصورة'));
    await waitFor(() => expect(sheet.files).toHaveLength(1));
    expect([...files.files.keys()]).toEqual(['/cache/personal_duaa_share_1766180000000.png']);
    // Order and further lines do not matter, only that these three are in the picture.
    expect(drawn.lines).toEqual(expect.arrayContaining(['العنوان', 'النص', 'زيلار']));
  });

  it('still asks before deleting', async () => {
    const { list } = await setUp({ personal: ['الأول', 'الثاني'] });
    fireEvent.press(screen.getAllByLabelText('حذف الدعاء')[0]!);
    await settle();
    // The first press only opens the question; nothing may be gone yet.
    expect(list.items()).toEqual(['الأول', 'الثاني']);
    // A string matches the whole label, so this finds the dialog's button and not the longer label
    // on the cards.
    fireEvent.press(screen.getByLabelText('حذف'));
    await settle();
    expect(list.items()).toEqual(['الثاني']);
  });
});

describe('MyDuasScreen, favorites', () => {
  it('opens a zikr on its own card', async () => {
    // Index 1 rather than 0, so a reader that just opened at its first card would fail the test.
    const { category } = await setUp({ favoriteAzkar: [1] });
    const row = screen.getByTestId('favorite-row');
    expect(within(row).getByText(category.items[1]!.content)).toBeTruthy();
    // The row says it leads somewhere: a cue to see and a hint to hear.
    expect(
      within(row).getByTestId('favorite-open-cue', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(within(row).getByTestId('favorite-open').props.accessibilityHint).toBe(
      'يفتح الذكر في موضعه',
    );
    fireEvent.press(within(row).getByTestId('favorite-open'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('AzkarDetail', {
      categoryId: category.categoryId,
      itemIndex: 1,
    });
  });

  it('opens a dua on its own card', async () => {
    await setUp({ favoriteDuas: [duaKey(1, 'الدعاء الثاني')] });
    const row = screen.getByTestId('favorite-row');
    expect(within(row).getByText('الدعاء الثاني')).toBeTruthy();
    expect(within(row).getByTestId('favorite-open').props.accessibilityHint).toBe(
      'يفتح الدعاء في موضعه',
    );
    fireEvent.press(within(row).getByTestId('favorite-open'));
    // The dua page takes its position as initialIndex, where the azkar page takes itemIndex.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('DuaDetail', {
      categoryId: 'night',
      initialIndex: 1,
    });
  });

  // Runs the same steps over both kinds, which are kept under different keys and removed by
  // different code.
  it.each([
    ['a zikr', { favoriteAzkar: [0] }, 'favorite_azkar'],
    ['a dua', { favoriteDuas: [duaKey(0, 'الدعاء الأول')] }, 'dua_detail_favorites'],
  ] as const)('takes %s off the list, and an undo puts it back', async (_, marked, key) => {
    const { kv } = await setUp(marked);
    // Taken before the removal, so the undo is held to the exact stored strings and not just to
    // their number.
    const kept = kv.getStringList(key);
    expect(kept).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('إزالة من المفضلة'));
    await settle();
    expect(screen.queryByTestId('favorite-row')).toBeNull();
    expect(screen.getByTestId('favorites-empty')).toBeTruthy();
    // The favorite must leave the store, not only the screen.
    expect(kv.getStringList(key)).toEqual([]);
    expect(screen.getByText('أزيل من المفضلة')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تراجع' }));
    await settle();
    expect(screen.getAllByTestId('favorite-row')).toHaveLength(1);
    expect(kv.getStringList(key)).toEqual(kept);
  });
});
