// The Quran's models and page rules, for the features that recite or list what the reader shows.
export { AyahModel } from './model/ayah_model';
export { EditionModel } from './model/edition_model';
export { JuzModel } from './model/juz_model';
export { PageModel } from './model/page_model';
export { SurahModel } from './model/surah_model';
export { clampPage, FIRST_PAGE, LAST_PAGE } from './model/mushaf_pages';
export { juzStartPage, surahStartPage } from './model/mushaf_meta';
export type { QuranRepository } from './model/quran_repository';
export {
  continueReadingLine,
  loadContinueReading,
  type ContinueReading,
} from './logic/continue_reading';
export { loadKhatmaToday, type KhatmaToday } from './logic/khatma_cubit';
