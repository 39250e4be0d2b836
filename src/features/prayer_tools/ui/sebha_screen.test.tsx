/*
 * Drives the tasbeeh screen through taps, reset, scrolling and the back button, with a real cubit
 * over a fake store. Most tests seed the store with a phrase index and a count just short of the
 * case they need, then read the result from the rendered tree, the haptics record, the cubit or
 * the store. Timers are faked, so the pulses and the completion mark move only when a test
 * advances them. The last group checks the page lookup and the counter text without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHolders, AppHoldersProvider } from '@/core/state/app_holders';
import { setLogSink } from '@/core/log';
import { FixedClock } from '@/core/time/clock';
import { FakeHaptics } from '@/platform/haptics/fake';
import { createFakeStore } from '@/platform/kv_store/fake';
import { ReadingServicesProvider, defaultReadingServices } from '@/shared/share/reading_services';
import { PrayerToolsCubit } from '../logic/prayer_tools_cubit';
import { ManualTicker } from '../model/ticker';
import { sebhaItems } from '../model/sebha_item';
import {
  BEFORE_TARGET_NOTE,
  COMPLETION_MARK_MS,
  OPEN_COUNT_NOTE,
  PAST_TARGET_NOTE,
  SebhaScreen,
  counterText,
  pageOfItem,
} from './sebha_screen';

/**
 * The store is seeded before the cubit is built, since the constructor reads the count and phrase
 * from it. The returned cubit is the same instance the screen gets through the holders, so a test
 * can compare both sides.
 */
async function setUp(stored: Record<string, unknown> = {}) {
  const { store } = await createFakeStore(stored);
  const ticker = new ManualTicker();
  const tools = new PrayerToolsCubit({
    store,
    ticker,
    clock: new FixedClock(new Date('2024-03-15T05:00:00Z')),
  });
  const haptics = new FakeHaptics();
  const navigation = { goBack: jest.fn() };
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppHoldersProvider holders={new AppHolders({ prayerTools: () => tools })}>
        <ReadingServicesProvider services={{ ...defaultReadingServices, haptics }}>
          <SebhaScreen route={{ key: 'k', name: 'Sebha' } as any} navigation={navigation as any} />
        </ReadingServicesProvider>
      </AppHoldersProvider>
    </SafeAreaProvider>,
  );
  // The test renderer performs no native layout, so the pager's size is handed to it here. The
  // width of 390 is also the page width that the scroll offsets further down rely on.
  fireEvent(screen.getByTestId('sebha-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 230 } },
  });
  // The pulses read the reduce-motion setting once, asynchronously.
  await act(async () => {});
  return { tools, ticker, haptics, navigation, store };
}

const counter = () => screen.getByTestId('sebha-counter').props.children;
const tap = () => fireEvent.press(screen.getByTestId('sebha-tap'));
// The mark is an icon glyph, drawn but hidden from screen readers (the counter says it).
const mark = () => screen.queryByTestId('sebha-check', { includeHiddenElements: true }) !== null;

describe('SebhaScreen', () => {
  beforeEach(() => {
    // Installed before each render, so that timers the screen starts are already the fake ones.
    jest.useFakeTimers();
    setLogSink(null);
  });
  afterEach(() => jest.useRealTimers());

  it('reaching 33 of 33 gives the double pulse, lights the card and shows the mark; the next tap lets the mark go', async () => {
    // Phrase 2 has a target of 33, so a stored count of 32 leaves the target one tap away.
    const { haptics, ticker } = await setUp({ sebha_item_index: 2, sebha_count: 32 });
    expect(counter()).toBe('32 / 33');
    tap();
    expect(counter()).toBe('33 / 33');
    expect(mark()).toBe(true);
    expect(screen.getByTestId('sebha-card-2').props.accessibilityState).toEqual({ selected: true });
    act(() => jest.advanceTimersByTime(100));
    expect(haptics.events).toEqual(['medium', 'medium']);
    // While the count stays at the target, each second's state keeps the mark up.
    for (let i = 0; i < 3; i += 1) {
      act(() => {
        jest.advanceTimersByTime(1000);
        ticker.tick();
      });
    }
    expect(mark()).toBe(true);

    tap();
    expect(counter()).toBe('34 / 33');
    act(() => jest.advanceTimersByTime(100));
    // The tap past the target gives a pair as well: two taps, four medium events.
    expect(haptics.events).toEqual(['medium', 'medium', 'medium', 'medium']);
    act(() => jest.advanceTimersByTime(COMPLETION_MARK_MS));
    expect(mark()).toBe(false);
    // The mark is brief but the lit card is not: 34 >= 33 still counts as completed.
    expect(screen.getByTestId('sebha-card-2').props.accessibilityState).toEqual({ selected: true });
  });

  it('counts an open phrase bare, with light ticks and never a mark', async () => {
    const { haptics } = await setUp({ sebha_item_index: 12 });
    // Forty taps go beyond 33, the target of the first phrase, which has the same text. Taking one
    // for the other would show up as a mark or a medium pulse.
    for (let i = 0; i < 40; i += 1) tap();
    expect(counter()).toBe('40');
    expect(mark()).toBe(false);
    expect(new Set(haptics.events)).toEqual(new Set(['light']));
  });

  it('reset at 33 of 33 hides the mark at once and reads 0 / 33', async () => {
    // No phrase index is stored, so the cubit falls back to the first phrase, whose target is 33.
    const { tools } = await setUp({ sebha_count: 32 });
    tap();
    expect(mark()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'إعادة العد' }));
    expect(counter()).toBe('0 / 33');
    expect(mark()).toBe(false);
    expect(tools.state.sebhaCount).toBe(0);
  });

  // After the title come the phrase index, the stored count, the position shown, its spoken label,
  // the note and whether the done label appears. Positions count from 1, so index 2 reads 3/13.
  // The row with a target of one shows that the past-target note already appears when the count
  // equals the target.
  it.each([
    ['a phrase short of its target', 2, 32, '3/13', 'الذكر 3 من 13', BEFORE_TARGET_NOTE, false],
    ['a phrase past its target', 2, 40, '3/13', 'الذكر 3 من 13', PAST_TARGET_NOTE, true],
    ['a target of one, met', 10, 1, '11/13', 'الذكر 11 من 13', PAST_TARGET_NOTE, true],
    ['open counting', 12, 7, '13/13', 'الذكر 13 من 13', OPEN_COUNT_NOTE, false],
  ])('%s says which phrase of how many and what the count means', async (...row) => {
    const [, index, count, position, label, note, done] = row;
    await setUp({ sebha_item_index: index, sebha_count: count });
    const shown = screen.getByTestId('sebha-position');
    expect([shown.props.children, shown.props.accessibilityLabel]).toEqual([position, label]);
    expect(screen.getByTestId('sebha-note').props.children).toBe(note);
    expect(screen.queryByTestId('sebha-card-done') !== null).toBe(done);
  });

  it('keeps counting past the target, says so and stores every count', async () => {
    // Phrase 7 has a target of 10, so the first of the three taps meets it and the other two go
    // past.
    const { store } = await setUp({ sebha_item_index: 7, sebha_count: 9 });
    expect(screen.getByTestId('sebha-note').props.children).toBe(BEFORE_TARGET_NOTE);
    for (let i = 0; i < 3; i += 1) tap();
    expect(counter()).toBe('12 / 10');
    expect(screen.getByTestId('sebha-note').props.children).toBe(PAST_TARGET_NOTE);
    expect(screen.getByTestId('sebha-card-done')).toBeTruthy();
    // The cubit does not wait for its writes, so this relies on the fake store showing a new value
    // as soon as it is written.
    expect(store.getInt('sebha_count')).toBe(12);
  });

  it('goes back with the top bar', async () => {
    const { navigation } = await setUp();
    expect(screen.getByText('السبحة الإلكترونية')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('SebhaScreen page changes', () => {
  // With 13 pages of 390, page 0 lies at x = 4680 and page 2 at x = 3900.
  const scrollToPage = (index: number) => {
    // Pages run right to left: page i sits at slot 12 - i.
    fireEvent.scroll(screen.getByTestId('sebha-pager').findByProps({ horizontal: true }), {
      nativeEvent: { contentOffset: { x: (12 - index) * 390, y: 0 } },
    });
  };

  // The last two columns are the phrase index and count expected afterwards. Choosing a phrase by
  // hand resets the count from 5 to 0; a scroll without a touch must leave both alone, or merely
  // opening the screen could wipe a stored count.
  it.each([
    ['after a finger on the carousel, changes the phrase and stores it', true, 2, 0],
    ['without one (the pager placing or tearing itself down), writes nothing', false, 0, 5],
  ])('a page change %s', async (_, byUser, index, count) => {
    const { tools, store } = await setUp({ sebha_count: 5, sebha_item_index: 0 });
    // The list is placed at the stored phrase's page as it mounts.
    act(() => scrollToPage(0));
    // The touch has to come before the scroll, because it is what marks the page change as the
    // user's own.
    if (byUser) fireEvent(screen.getByTestId('sebha-carousel'), 'touchStart');
    act(() => scrollToPage(2));
    expect(tools.state.sebhaItem).toBe(sebhaItems[index]);
    expect(tools.state.sebhaCount).toBe(count);
    expect(store.getInt('sebha_item_index') ?? 0).toBe(index);
    expect(screen.getByTestId('sebha-position').props.children).toBe(byUser ? '3/13' : '1/13');
  });
});

describe('pageOfItem and counterText', () => {
  it('opens the open phrase on its own page, not on the page with the same text', () => {
    // States the premise first: the two items share their text and differ elsewhere, so a lookup
    // by text alone would stop at page 0.
    expect(sebhaItems[12]!.text).toBe(sebhaItems[0]!.text);
    expect(pageOfItem(sebhaItems[12]!)).toBe(12);
    expect(pageOfItem(sebhaItems[0]!)).toBe(0);
  });

  // Phrase 9 is open, so its count stands bare. Phrase 10 has a target of 1, the smallest that
  // counts as a target, and still shows it at a count of 0.
  it.each([
    [0, 5, '5 / 33'],
    [9, 5, '5'],
    [10, 0, '0 / 1'],
  ])('phrase %i at %i reads %j', (index, count, text) => {
    expect(counterText(count, sebhaItems[index]!)).toBe(text);
  });
});
