/*
 * Holds the bookmark list as state backed by a single store key. Adding and removing build a
 * complete new list from the held state and pass it to _save, which emits it only after the write
 * has succeeded. Because changes start from the held list and not from the store, call reload
 * first when another holder may have written.
 */
import { Cubit } from '@/core/state/cubit';
import { describeError, log } from '@/core/log';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { readKey, writeKey } from '@/platform/kv_store/keys';
import {
  decodeBookmarks,
  encodeBookmark,
  type Bookmark,
  type BookmarkColor,
} from '../model/bookmarks';

export const BOOKMARK_SAVE_FAILED = 'تعذر حفظ العلامة، حاول مرة أخرى.';

export interface BookmarksState {
  readonly bookmarks: readonly Bookmark[];
  readonly errorMessage?: string;
}

export interface NewBookmark {
  readonly surah: number;
  readonly ayah: number;
  readonly page: number;
  readonly name?: string;
  readonly color: BookmarkColor;
}

/** The reader's bookmarks, kept in the store; each screen that shows them makes its own holder. */
export class BookmarksCubit extends Cubit<BookmarksState> {
  constructor(
    private readonly _store: KeyValueStore = appStore(),
    private readonly _now: () => number = Date.now,
  ) {
    super({ bookmarks: decodeBookmarks(readKey(_store, 'quran_bookmarks')) });
  }

  /** Reads the store again: another screen may have added one. */
  reload(): void {
    this.emit({ bookmarks: decodeBookmarks(readKey(this._store, 'quran_bookmarks')) });
  }

  async add(fields: NewBookmark): Promise<Bookmark | undefined> {
    const createdAt = this._now();
    const name = fields.name?.trim();
    // The id joins the time in base 36 with the place: createdAt 1000 at surah 1, ayah 1 gives
    // "rs-1-1". A name that is blank after trimming is left out altogether.
    const bookmark: Bookmark = {
      id: `${createdAt.toString(36)}-${fields.surah}-${fields.ayah}`,
      surah: fields.surah,
      ayah: fields.ayah,
      page: fields.page,
      color: fields.color,
      createdAt,
      ...(name ? { name } : {}),
    };
    return (await this._save([bookmark, ...this.state.bookmarks])) ? bookmark : undefined;
  }

  remove(id: string): Promise<boolean> {
    // An unknown id still writes the unchanged list and resolves to true; false means the write
    // failed.
    return this._save(this.state.bookmarks.filter((b) => b.id !== id));
  }

  private async _save(next: readonly Bookmark[]): Promise<boolean> {
    try {
      await writeKey(this._store, 'quran_bookmarks', next.map(encodeBookmark));
      // Runs the list through the same encoding and decoding as a reload, so the state matches
      // what a later read gives. Leaving out errorMessage also clears an earlier failure.
      this.emit({ bookmarks: decodeBookmarks(next.map(encodeBookmark)) });
      return true;
    } catch (error) {
      log(`❌ [BOOKMARKS] ${describeError(error)}`);
      this.emit({ ...this.state, errorMessage: BOOKMARK_SAVE_FAILED });
      return false;
    }
  }
}
