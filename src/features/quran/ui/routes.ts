/*
 * Declares the Quran section's routes and ties each to its screen. Every screen is wrapped in a
 * lazy loader, so listing them all here does not load their code. The route names and parameters
 * are merged into the app's shared route type, which lets typed navigation check them, and the
 * exported list pairs the same names with the components. A new screen needs all three: a loader,
 * a route type and a list entry.
 */
import { lazyScreen } from '@/navigation/lazy_screen';
import type { ScreenEntry } from '@/navigation/routes';

// Each page's code arrives the first time it is opened.
const PageReaderScreen = lazyScreen(() => import('./page_reader_screen'), 'PageReaderScreen');
/**
 * These three screens share one module, so opening any of them brings the code of the other two.
 * The text argument names the export to take from the module, and must change with it if the
 * export is renamed.
 */
const JuzListScreen = lazyScreen(() => import('./quran_index_screens'), 'JuzListScreen');
const PageListScreen = lazyScreen(() => import('./quran_index_screens'), 'PageListScreen');
const SurahIndexScreen = lazyScreen(() => import('./quran_index_screens'), 'SurahIndexScreen');
const QuranHomeScreen = lazyScreen(() => import('./quran_home_screen'), 'QuranHomeScreen');
const ReciterPickerScreen = lazyScreen(
  () => import('./reciter_picker_screen'),
  'ReciterPickerScreen',
);
const QuranSearchScreen = lazyScreen(() => import('./quran_search_screen'), 'QuranSearchScreen');
const BookmarksScreen = lazyScreen(() => import('./bookmarks_screen'), 'BookmarksScreen');
const KhatmaScreen = lazyScreen(() => import('./khatma_screen'), 'KhatmaScreen');
const AudioListenScreen = lazyScreen(() => import('./audio_listen_screen'), 'AudioListenScreen');

/**
 * Adds to the existing interface by declaration merging and has no effect at run time. The module
 * path must be the one the interface is declared in.
 */
declare module '@/navigation/routes' {
  interface RootRoutes {
    /**
     * Undefined means that the route takes no parameters.
     */
    QuranHome: undefined;
    QuranSurahIndex: undefined;
    QuranJuzList: undefined;
    QuranPageList: undefined;
    /** `highlight` lights one ayah of the page (a search result, a bookmark). */
    QuranPageReader: { startPage: number; highlight?: { surah: number; ayah: number } };
    QuranSearch: undefined;
    QuranBookmarks: undefined;
    QuranKhatma: undefined;
    QuranReciterPicker: undefined;
    /**
     * Both values are required: the reciter picker passes the identifier along with the name it
     * displayed, so the name need not be looked up again.
     */
    QuranAudioListen: { reciterIdentifier: string; reciterName: string };
  }
}

/**
 * Each name must match its key in the route type above, since navigation finds the screen by that
 * text.
 */
export const quranScreens: readonly ScreenEntry[] = [
  { name: 'QuranHome', component: QuranHomeScreen },
  { name: 'QuranSurahIndex', component: SurahIndexScreen },
  { name: 'QuranJuzList', component: JuzListScreen },
  { name: 'QuranPageList', component: PageListScreen },
  { name: 'QuranPageReader', component: PageReaderScreen },
  { name: 'QuranReciterPicker', component: ReciterPickerScreen },
  { name: 'QuranAudioListen', component: AudioListenScreen },
  { name: 'QuranSearch', component: QuranSearchScreen },
  { name: 'QuranBookmarks', component: BookmarksScreen },
  { name: 'QuranKhatma', component: KhatmaScreen },
];
