import { describeError, log } from '@/core/log';
import { appStore, type KeyValueStore } from '@/platform/kv_store';

// The key the whole-mushaf download kept its wish in ("downloading", "paused"); the pages it
// kept stay in the page cache, where the reader still reads them first.
const DOWNLOAD_RECORD = 'quran_download';

/** Drops the record of the whole-mushaf download, once, when it is found. */
export function forgetMushafDownload(store: KeyValueStore = appStore()): void {
  if (store.getRaw(DOWNLOAD_RECORD) === undefined) return;
  store
    .remove(DOWNLOAD_RECORD)
    .catch((error: unknown) =>
      log(`⚠️ [QURAN] could not drop the download record: ${describeError(error)}`),
    );
}
