/*
 * Sets the contract for the reader's data reads; all of them are asynchronous and hand out
 * read-only lists or a page number.
 */
import type { AyahModel } from './ayah_model';
import type { EditionModel } from './edition_model';
import type { JuzModel } from './juz_model';
import type { SurahModel } from './surah_model';

/** The reader's data front: memory first, then the page cache, then the service. */
export interface QuranRepository {
  getSurahIndex(): Promise<readonly SurahModel[]>;
  getJuzList(): Promise<readonly JuzModel[]>;
  /**
   * Promises a number in every case, whereas surahStartPage gives undefined for a number that is
   * no surah, so an implementation has to settle that case.
   */
  getSurahStartPage(surahNumber: number): Promise<number>;
  getPageAyahs(pageNumber: number): Promise<readonly AyahModel[]>;
  getSurahAyahs(surahNumber: number, edition?: string | null): Promise<readonly AyahModel[]>;
  getSurahAudio(surahNumber: number, edition?: string | null): Promise<readonly AyahModel[]>;
  getArabicRecitersAudioEditions(): Promise<readonly EditionModel[]>;
}
