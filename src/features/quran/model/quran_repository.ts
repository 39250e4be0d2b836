import type { AyahModel } from './ayah_model';
import type { EditionModel } from './edition_model';
import type { FetchedPage } from './fetched_page';
import type { JuzModel } from './juz_model';
import type { PageModel } from './page_model';
import type { SurahModel } from './surah_model';

/** The reader's data front: memory first, then the page cache, then the service. */
export interface QuranRepository {
  getSurahIndex(): Promise<readonly SurahModel[]>;
  getJuzList(): Promise<readonly JuzModel[]>;
  getSurahStartPage(surahNumber: number): Promise<number>;
  getPage(pageNumber: number): Promise<PageModel>;
  getSurahAyahs(surahNumber: number, edition?: string | null): Promise<readonly AyahModel[]>;
  getSurahAudio(surahNumber: number, edition?: string | null): Promise<readonly AyahModel[]>;
  getArabicRecitersAudioEditions(): Promise<readonly EditionModel[]>;

  /** The kept copy of a page, never asking the service; nothing when it is not kept or unreadable. */
  cachedPage(pageNumber: number): Promise<PageModel | undefined>;
  /** The kept pages and the size of each copy in bytes (none without a page cache). */
  keptPages(): Promise<Map<number, number>>;
  /** Downloads and reads one page as the reader would, without keeping it yet. */
  fetchPage(pageNumber: number): Promise<FetchedPage>;
  /** Keeps downloaded pages in one write: all of them, or none when the write fails. */
  keepPages(pages: readonly FetchedPage[]): Promise<void>;
}
