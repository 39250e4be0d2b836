import { FixedClock, type Clock } from '@/core/time/clock';
import { createFakeStore } from '@/platform/kv_store/fake';
import { KeyValueStore } from '@/platform/kv_store';
import { AzkarCategory, AzkarItem } from '../model/azkar_models';
import { AZKAR_LOAD_FAILED, AzkarCubit } from './azkar_cubit';
import type { AzkarState } from './azkar_state';

/**
 * `count` and `startCount` get the same value, as the JSON loader gives them, so an item made with
 * 3 starts a fresh counter at 3.
 */
const item = (content: string, count = 1) => new AzkarItem({ content, count, startCount: count });
/**
 * The id doubles as the title, which is why a favorite's `categoryTitle` is later expected to be
 * 'morning'.
 */
const category = (id: string, items: AzkarItem[]) => new AzkarCategory(id, id, items);

const tasbeeh = category('tasbeeh', [item('t')]);
const heart = category('heart_states', [item('h')]);
/**
 * Same order as the loader returns, with 'prayer' before 'sleep'. The cubit places categories by
 * position and rejects any count but ten, so adding, dropping or moving an id here breaks the load
 * cases.
 */
const ids = [
  'morning',
  'evening',
  'prayer',
  'sleep',
  'dua_and_zaker',
  'sonan_and_rwteb',
  'sonan_friday',
  'ruqyah_with_quran',
  'hamed_and_thana',
  'ramadan_dua',
];
// Morning holds the same text twice, so its two favorites differ only by index.
const loaded = ids.map((id) =>
  id === 'morning'
    ? category(id, [item('سبحان الله', 3), item('الحمد لله', 1), item('سبحان الله', 3)])
    : category(id, [item(`${id} 1`, 2), item(`${id} 2`, 5)]),
);

/**
 * Without a `store` option each call gets a fresh fake store, so favorites don't leak from one
 * case to the next.
 */
async function makeCubit(
  options: {
    fail?: boolean;
    store?: KeyValueStore;
    categories?: AzkarCategory[];
    clock?: Clock;
  } = {},
) {
  const store = options.store ?? (await createFakeStore()).store;
  // `fail` wins over `categories`: when both are given, the load still rejects.
  const source = {
    loadJsonCategories: () =>
      options.fail
        ? Promise.reject(new Error('assets gone'))
        : Promise.resolve(options.categories ?? loaded),
  };
  // An omitted clock arrives as undefined, which makes the constructor's default, the system
  // clock, apply.
  const cubit = new AzkarCubit(source, store, [tasbeeh, heart], options.clock);
  // `ready` resolves after a failed load too, because the cubit catches the error and publishes
  // the fallback. Without this wait the category list would still be empty.
  await cubit.ready;
  return { cubit, store };
}

const byId = (cubit: AzkarCubit, id: string) => {
  const found = cubit.state.categories.find((c) => c.categoryId === id);
  if (!found) throw new Error(`no ${id}`);
  return found;
};

describe('AzkarCubit categories', () => {
  it('shows twelve categories, sleep before after-prayer, heart states after them', async () => {
    const { cubit } = await makeCubit();
    // The built-in lists land at positions 0 and 5, and the loader's fourth category (sleep) comes
    // ahead of its third (prayer).
    expect(cubit.state.categories.map((c) => c.categoryId)).toEqual([
      'tasbeeh',
      'morning',
      'evening',
      'sleep',
      'prayer',
      'heart_states',
      'dua_and_zaker',
      'sonan_and_rwteb',
      'sonan_friday',
      'ruqyah_with_quran',
      'hamed_and_thana',
      'ramadan_dua',
    ]);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.loadError).toBeUndefined();
  });

  it('falls back to the two built-in categories with an Arabic failure, never the error text', async () => {
    const { cubit } = await makeCubit({ fail: true });
    expect(cubit.state.categories.map((c) => c.categoryId)).toEqual(['tasbeeh', 'heart_states']);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.loadError).toBe(AZKAR_LOAD_FAILED);
  });

  it('reads the categories again on retry, and keeps the built-in ones while it fails', async () => {
    const { store } = await createFakeStore();
    let fail = true;
    // The source reads `fail` at each call, so flipping the variable changes the outcome of the
    // next retry on the same cubit.
    const source = {
      loadJsonCategories: () =>
        fail ? Promise.reject(new Error('assets gone')) : Promise.resolve(loaded),
    };
    const cubit = new AzkarCubit(source, store, [tasbeeh, heart]);
    await cubit.ready;
    await cubit.retryLoad();
    expect(cubit.state.categories).toHaveLength(2);
    expect(cubit.state.loadError).toBe(AZKAR_LOAD_FAILED);
    fail = false;
    const retried = cubit.retryLoad();
    // Checked before awaiting: `retryLoad` publishes the loading state synchronously, before the
    // source answers.
    expect(cubit.state.isLoading).toBe(true);
    await retried;
    expect(cubit.state.categories).toHaveLength(12);
    expect(cubit.state.loadError).toBeUndefined();
  });

  it('is loading until the load ends, and publishes every state', async () => {
    const { store } = await createFakeStore();
    // The assertion `!` holds because the constructor starts the load at once and a promise runs
    // its executor synchronously, so `release` is set before it is called below.
    let release!: (value: AzkarCategory[]) => void;
    const source = { loadJsonCategories: () => new Promise<AzkarCategory[]>((r) => (release = r)) };
    const cubit = new AzkarCubit(source, store, [tasbeeh, heart]);
    expect(cubit.state.isLoading).toBe(true);
    const seen: AzkarState[] = [];
    cubit.subscribe((s) => seen.push(s));
    release(loaded);
    await cubit.ready;
    // Exactly one state is seen: the loading state was set before the subscription and isn't
    // replayed, and a successful load publishes once.
    expect(seen.map((s) => s.isLoading)).toEqual([false]);
  });
  it('falls back to the shipped built-in lists by title', async () => {
    const { store } = await createFakeStore();
    // The third argument is left out so that the default built-in lists are used. The lengths
    // expected below follow builtin_azkar.json and change with it.
    const cubit = new AzkarCubit(
      { loadJsonCategories: () => Promise.reject(new Error('x')) },
      store,
    );
    await cubit.ready;
    expect(cubit.state.categories.map((c) => [c.categoryTitle, c.items.length])).toEqual([
      ['التسبيح', 13],
      ['أدعية أحوال القلوب', 26],
    ]);
  });
});

describe('AzkarCubit counters', () => {
  it('keeps each category where it was left for the day; the next day starts it afresh', async () => {
    // Months count from 0, so this is 2 January, ten minutes before local midnight. The cubit
    // compares local calendar days, and the 15 minutes added later reach 00:05 on 3 January.
    const clock = new FixedClock(new Date(2027, 0, 2, 23, 50));
    const { cubit } = await makeCubit({ clock });
    const morning = byId(cubit, 'morning');
    const evening = byId(cubit, 'evening');
    cubit.selectCategory(evening);
    cubit.decrementAzkarCount('evening', 1);
    cubit.setCurrentAzkarIndex(1);
    cubit.selectCategory(morning);
    expect(cubit.state.currentAzkarIndex).toBe(0);
    // Item 0 goes from 3 to 2 here. The first tap then leaves 1, and the second reaches 0 and
    // moves the reader to item 1.
    cubit.decrementAzkarCount('morning', 0);
    cubit.tapCounter('morning');
    cubit.tapCounter('morning');
    expect(cubit.state.currentAzkarIndex).toBe(1);

    cubit.selectCategory(evening);
    expect(cubit.state.currentAzkarIndex).toBe(1);
    expect(cubit.state.getRemainingCount('evening', 1)).toBe(4);
    cubit.selectCategory(morning);
    expect(cubit.state.currentAzkarIndex).toBe(1);
    expect(cubit.state.getRemainingCount('morning', 0)).toBe(0);

    clock.advance(15 * 60 * 1000);
    // The day is compared only when a category is selected, and just for that one. Morning starts
    // again at 3, while evening, not reopened yet, still holds yesterday's 4.
    cubit.selectCategory(morning);
    expect(cubit.state.currentAzkarIndex).toBe(0);
    expect(cubit.state.getRemainingCount('morning', 0)).toBe(3);
    expect(cubit.state.counters.get('evening')?.get(1)).toBe(4);
  });

  it('never counts below zero, yet publishes each decrement', async () => {
    const { cubit } = await makeCubit();
    cubit.selectCategory(byId(cubit, 'morning'));
    let published = 0;
    cubit.subscribe(() => published++);
    cubit.decrementAzkarCount('morning', 1);
    cubit.decrementAzkarCount('morning', 1);
    expect(cubit.state.getRemainingCount('morning', 1)).toBe(0);
    expect(published).toBe(2);
  });

  it('resets one item to the value given', async () => {
    const { cubit } = await makeCubit();
    const morning = byId(cubit, 'morning');
    cubit.selectCategory(morning);
    cubit.decrementAzkarCount('morning', 0);
    cubit.decrementAzkarCount('morning', 2);
    // Items 0 and 2 hold the same text and both stand at 2 by now. Only item 0 returns to 3, since
    // counters are keyed by index, not by text.
    cubit.resetSingleAzkarCount('morning', 0, morning.items[0]!.initialCount);
    expect(cubit.state.getRemainingCount('morning', 0)).toBe(3);
    expect(cubit.state.getRemainingCount('morning', 2)).toBe(2);
  });

  it('counts on a category with no counter map from an empty one', async () => {
    const { cubit } = await makeCubit();
    cubit.decrementAzkarCount('nowhere', 0);
    // The decrement stores an empty map for the unknown id: a missing entry reads as 0, and a 0 is
    // not written back.
    expect(cubit.state.counters.get('nowhere')?.size).toBe(0);
    expect(cubit.state.getRemainingCount('nowhere', 0)).toBe(0); // nothing selected
  });

  it('moves forward without wrapping and clamps the index it is given', async () => {
    const { cubit } = await makeCubit();
    cubit.goToNextAzkar();
    expect(cubit.state.currentAzkarIndex).toBeUndefined();
    cubit.selectCategory(byId(cubit, 'morning'));
    cubit.goToNextAzkar();
    cubit.goToNextAzkar();
    // Morning has three items, so the first two calls reach index 2 and this one changes nothing.
    cubit.goToNextAzkar();
    expect(cubit.state.currentAzkarIndex).toBe(2);
    cubit.setCurrentAzkarIndex(99);
    expect(cubit.state.currentAzkarIndex).toBe(2);
    cubit.setCurrentAzkarIndex(-1);
    expect(cubit.state.currentAzkarIndex).toBe(0);
  });
});

describe('AzkarCubit taps on the reader', () => {
  // Morning: three times, once, three times.
  it.each([
    ['a repetition of three stays on the item', [], { counted: 'repetition' }, 0, 2],
    [
      'the last repetition finishes the item and moves on',
      [0, 0],
      { counted: 'completion', movedTo: 1 },
      1,
      0,
    ],
    [
      'a finished item moves on without counting',
      [0, 0, 0],
      { counted: 'nothing', movedTo: 1 },
      1,
      0,
    ],
  ])('%s', async (_, decrements, result, index, left) => {
    const { cubit } = await makeCubit();
    cubit.selectCategory(byId(cubit, 'morning'));
    // `decrements` lists item indices to count down before the tap. `[0, 0]` takes item 0 from 3
    // to 1, so the tap finishes it; `[0, 0, 0]` leaves it already at 0.
    for (const i of decrements) cubit.decrementAzkarCount('morning', i);
    expect(cubit.tapCounter('morning')).toEqual(result);
    expect(cubit.state.currentAzkarIndex).toBe(index);
    expect(cubit.state.getRemainingCount('morning', 0)).toBe(left);
  });

  it('finishes the last item in place, then does nothing', async () => {
    const { cubit } = await makeCubit();
    cubit.selectCategory(byId(cubit, 'morning'));
    cubit.setCurrentAzkarIndex(2);
    // The counter runs 3, 2, 1, 0 and then stays. No result carries `movedTo`, because index 2 is
    // the last item.
    expect([1, 2, 3, 4].map(() => cubit.tapCounter('morning'))).toEqual([
      { counted: 'repetition' },
      { counted: 'repetition' },
      { counted: 'completion' },
      { counted: 'nothing' },
    ]);
    expect(cubit.state.currentAzkarIndex).toBe(2);
    expect(cubit.state.getRemainingCount('morning', 2)).toBe(0);
  });

  it('ignores taps while nothing, or another category, is open', async () => {
    const { cubit } = await makeCubit();
    expect(cubit.tapCounter('morning')).toEqual({ counted: 'nothing' });
    cubit.selectCategory(byId(cubit, 'evening'));
    expect(cubit.tapCounter('morning')).toEqual({ counted: 'nothing' });
    expect(cubit.state.getRemainingCount('evening', 0)).toBe(2);
  });
});

describe('AzkarCubit favorites', () => {
  it('keys the same text at two indices apart and toggles each on its own', async () => {
    const { cubit, store } = await makeCubit();
    const morning = byId(cubit, 'morning');
    cubit.toggleFavorite('morning', 2, morning.items[2]!);
    expect(cubit.isFavorite('morning', 2, 'سبحان الله')).toBe(true);
    expect(cubit.isFavorite('morning', 0, 'سبحان الله')).toBe(false);
    expect(cubit._getFavoriteKey('morning', 2, 'سبحان الله')).toMatch(/^morning\|2\|\d+$/);

    cubit.toggleFavorite('morning', 0, morning.items[0]!);
    cubit.toggleFavorite('morning', 2, morning.items[2]!);
    expect(cubit.isFavorite('morning', 2, 'سبحان الله')).toBe(false);
    // Key 2 was added, key 0 added, then key 2 removed. The store is read without awaiting, so the
    // change has to be visible there at once.
    expect(store.getStringList('favorite_azkar')).toEqual([
      cubit._getFavoriteKey('morning', 0, 'سبحان الله'),
    ]);
  });

  it('survives a restart through the store and lists favorites in category order', async () => {
    const { store: firstStore, backend } = await createFakeStore();
    const first = await makeCubit({ store: firstStore });
    const evening = byId(first.cubit, 'evening');
    const morning = byId(first.cubit, 'morning');
    first.cubit.toggleFavorite('evening', 1, evening.items[1]!);
    first.cubit.toggleFavorite('morning', 1, morning.items[1]!);
    // `toggleFavorite` doesn't wait for its write, so the store is flushed before a second one
    // opens over the same backend.
    await first.store.flush();

    const reopened = new KeyValueStore(backend); // the next launch, over the same persisted data
    await reopened.open();
    const second = await makeCubit({ store: reopened });
    // Evening was marked first but is listed second: `getFavorites` walks the categories, not the
    // set of keys.
    expect(
      second.cubit.getFavorites().map((f) => [f.categoryId, f.itemIndex, f.item.content]),
    ).toEqual([
      ['morning', 1, 'الحمد لله'],
      ['evening', 1, 'evening 2'],
    ]);
    expect(second.cubit.getFavorites()[0]?.categoryTitle).toBe('morning');
  });

  it('skips stored keys that match no item but keeps them stored', async () => {
    const stale = 'morning|1|123'; // the text at that index has changed since
    const { store } = await createFakeStore({ favorite_azkar: [stale] });
    // With the load failed there is no morning category to match, yet the key still enters
    // `state.favorites`, which is filled from the store unfiltered.
    const { cubit } = await makeCubit({ store, fail: true });
    expect(cubit.state.favorites.has(stale)).toBe(true);
    expect(cubit.getFavorites()).toEqual([]);

    // An item moved to another index no longer matches its old key either.
    const moved = (await makeCubit()).cubit;
    // This cubit serves only to compute a valid key; the state under test is built from `s2`.
    const key = moved._getFavoriteKey('morning', 1, 'الحمد لله');
    const { store: s2 } = await createFakeStore({ favorite_azkar: [key] });
    // Copied first, because `loaded` is shared and replacing its first entry would change morning
    // for other cases.
    const shifted = [...loaded];
    // The text moves from index 1 to 0. Its key now carries 0, and index 1 holds another text with
    // another hash, so the stored key matches neither item.
    shifted[0] = category('morning', [item('الحمد لله'), item('سبحان الله', 3)]);
    const after = await makeCubit({ store: s2, categories: shifted });
    expect(after.cubit.getFavorites()).toEqual([]);
    expect(after.store.getStringList('favorite_azkar')).toEqual([key]);
  });
});
