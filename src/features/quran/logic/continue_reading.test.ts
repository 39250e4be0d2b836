import { FakeKvBackend } from '@/platform/kv_store/fake';
import { KeyValueStore } from '@/platform/kv_store';
import { AyahModel } from '../model/ayah_model';
import { PageModel } from '../model/page_model';
import { loadContinueReading, readLastPage, rememberLastPage } from './continue_reading';

async function storeWith(initial: Record<string, unknown>): Promise<KeyValueStore> {
  const store = new KeyValueStore(new FakeKvBackend(initial));
  await store.open();
  return store;
}

describe('the kept reading place', () => {
  it.each([
    ['a page', 187, 187],
    ['the last page', 604, 604],
    ['page 0', 0, undefined],
    ['a page past the end', 605, undefined],
    ['a fraction', 18.5, undefined],
    ['a text', '187', undefined],
    ['a list', ['187'], undefined],
    ['nothing', undefined, undefined],
  ])('%s reads as %p', async (_, stored, expected) => {
    // Undefined leaves the key out altogether, so the last row tests a missing entry rather than a
    // stored empty value.
    const store = await storeWith(stored === undefined ? {} : { quran_last_page: stored });
    expect(readLastPage(store)).toBe(expected);
  });

  it('keeps the page on show and survives a new start', async () => {
    const backend = new FakeKvBackend();
    const first = new KeyValueStore(backend);
    await first.open();
    rememberLastPage(300, first);
    // rememberLastPage returns before its write is done; without the flush the second store could
    // open on a backend that lacks page 300.
    await first.flush();
    const again = new KeyValueStore(backend);
    await again.open();
    expect(readLastPage(again)).toBe(300);
  });

  it('names the surah from the kept page only, and gives the page alone without one', async () => {
    const name = 'اسم السورة';
    const kept = async (page: number) =>
      page === 187
        ? new PageModel(187, [new AyahModel({ number: 1, numberInSurah: 1, surahName: name })])
        : undefined;
    const store = await storeWith({ quran_last_page: 187 });
    await expect(loadContinueReading(store, kept)).resolves.toEqual({ page: 187, surahName: name });
    await expect(
      loadContinueReading(await storeWith({ quran_last_page: 5 }), kept),
    ).resolves.toEqual({ page: 5 });
    const broken = async () => {
      throw new Error('no box');
    };
    // A lookup that throws costs only the name: the page itself is still returned.
    await expect(loadContinueReading(store, broken)).resolves.toEqual({ page: 187 });
    await expect(loadContinueReading(await storeWith({}), kept)).resolves.toBeUndefined();
  });
});
