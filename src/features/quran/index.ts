// The page rules and the reading progress that home and the addresses show.
export { clampPage } from './model/mushaf_pages';
export { pageRangeLabel } from './model/ayah_reference';
export { juzStartPage, surahStartPage } from './model/mushaf_meta';
export {
  continueReadingLine,
  loadContinueReading,
  type ContinueReading,
} from './logic/continue_reading';
export { loadKhatmaToday, type KhatmaToday } from './logic/khatma_cubit';
