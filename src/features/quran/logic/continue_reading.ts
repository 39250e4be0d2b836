import { describeError, log } from '@/core/log';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { writeKey } from '@/platform/kv_store/keys';
import { QuranRepositoryImpl } from '../data/quran_repository';
import { pageLabel } from '../model/ayah_reference';
import type { PageModel } from '../model/page_model';
import { FIRST_PAGE, LAST_PAGE } from '../model/mushaf_pages';

const KEY = 'quran_last_page';

/** Where the reader left off: the page, and the name of the surah at its head when it is kept. */
export interface ContinueReading {
  readonly page: number;
  readonly surahName?: string;
}

/** The last page on show; anything but a whole page number of the mushaf reads as none. */
export function readLastPage(store: KeyValueStore = appStore()): number | undefined {
  const raw = store.getRaw(KEY);
  return typeof raw === 'number' && Number.isInteger(raw) && raw >= FIRST_PAGE && raw <= LAST_PAGE
    ? raw
    : undefined;
}

export function rememberLastPage(page: number, store: KeyValueStore = appStore()): void {
  if (!Number.isInteger(page) || page < FIRST_PAGE || page > LAST_PAGE) return;
  if (store.getRaw(KEY) === page) return;
  writeKey(store, KEY, page).catch((error: unknown) =>
    log(`⚠️ [QURAN] could not keep the last page: ${describeError(error)}`),
  );
}

/**
 * The continue-reading entry, or nothing when no page is kept. The surah name comes from the
 * page's cached copy only: the entry never waits on the network.
 */
export async function loadContinueReading(
  store: KeyValueStore = appStore(),
  keptPage: (page: number) => Promise<PageModel | undefined> = keptCopy,
): Promise<ContinueReading | undefined> {
  const page = readLastPage(store);
  if (page === undefined) return undefined;
  try {
    const kept = await keptPage(page);
    const surahName = kept?.ayahs[0]?.surahName?.trim();
    return surahName ? { page, surahName } : { page };
  } catch (error) {
    log(`⚠️ [QURAN] continue reading without a surah name: ${describeError(error)}`);
    return { page };
  }
}

async function keptCopy(page: number): Promise<PageModel | undefined> {
  return (await QuranRepositoryImpl.create()).cachedPage(page);
}

/** The line under the entry's title: the surah name as received, then the page as every screen names it. */
export function continueReadingLine(entry: ContinueReading): string {
  const page = pageLabel(entry.page);
  return entry.surahName ? `${entry.surahName} · ${page}` : page;
}
