/*
 * Exercises BookmarksCubit against a fake store: which stored entries survive decoding, and how
 * adding and removing show up in the state and in what a later holder reads.
 */
import { createFakeStore } from '@/platform/kv_store/fake';
import { encodeBookmark, type Bookmark } from '../model/bookmarks';
import { BookmarksCubit } from './bookmarks_cubit';

const kept: Bookmark = { id: 'a', surah: 2, ayah: 255, page: 42, color: 'gold', createdAt: 100 };

describe('reading the stored bookmarks', () => {
  it('drops damaged entries and keeps the others, newest first, one per id', async () => {
    // Each bad entry breaks one rule: cut-off JSON, surah 115, an unknown colour, page 0, version
    // 9, a repeated id, and JSON that is not an object.
    const { store } = await createFakeStore({
      quran_bookmarks: [
        encodeBookmark(kept),
        '{"v":1,',
        encodeBookmark({ ...kept, id: 'b', createdAt: 300, name: 'الكرسي' }),
        encodeBookmark({ ...kept, id: 'c', surah: 115 }),
        encodeBookmark({ ...kept, id: 'd', color: 'black' as never }),
        encodeBookmark({ ...kept, id: 'e', page: 0 }),
        encodeBookmark(kept).replace('"v":1', '"v":9'),
        JSON.stringify({ ...JSON.parse(encodeBookmark(kept)), createdAt: 999 }),
        '7',
      ],
    });
    const cubit = new BookmarksCubit(store);
    // b (300) comes before a (100). Had the repeated a with createdAt 999 replaced the first one,
    // a would lead.
    expect(cubit.state.bookmarks.map((b) => [b.id, b.name])).toEqual([
      ['b', 'الكرسي'],
      ['a', undefined],
    ]);
  });

  it('reads a store without the key as no bookmarks', async () => {
    const { store } = await createFakeStore({ quran_bookmarks: 'not a list' });
    expect(new BookmarksCubit(store).state.bookmarks).toEqual([]);
  });
});

describe('changing them', () => {
  it('adds with a trimmed name, keeps them over a restart, and deletes one', async () => {
    const { store, backend } = await createFakeStore();
    // The cubit reads this variable through the closure, so moving it from 1000 to 2000 makes the
    // second bookmark the newer one.
    let now = 1000;
    const cubit = new BookmarksCubit(store, () => now);
    await cubit.add({ surah: 1, ayah: 1, page: 1, color: 'green', name: '  البداية ' });
    now = 2000;
    const second = await cubit.add({ surah: 114, ayah: 6, page: 604, color: 'red', name: ' ' });
    expect(cubit.state.bookmarks.map((b) => [b.surah, b.name])).toEqual([
      [114, undefined],
      [1, 'البداية'],
    ]);
    // A new fake store shares nothing with the first, so the restart below has to be seeded with
    // the text the first backend holds.
    const reopened = new BookmarksCubit((await createFakeStore()).store);
    expect(reopened.state.bookmarks).toEqual([]);
    const again = new BookmarksCubit(
      (await createFakeStore({ quran_bookmarks: JSON.parse(backend.data.get('quran_bookmarks')!) }))
        .store,
    );
    expect(again.state.bookmarks).toEqual(cubit.state.bookmarks);
    await cubit.remove(second!.id);
    expect(cubit.state.bookmarks.map((b) => b.surah)).toEqual([1]);
  });
});
