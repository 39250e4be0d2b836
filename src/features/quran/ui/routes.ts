import type { ScreenEntry } from '../../../navigation/routes';
import { PageReaderScreen } from './page_reader_screen';
import { JuzListScreen, PageListScreen, SurahIndexScreen } from './quran_index_screens';
import { QuranHomeScreen } from './quran_home_screen';

declare module '../../../navigation/routes' {
  interface RootRoutes {
    QuranHome: undefined;
    QuranSurahIndex: undefined;
    QuranJuzList: undefined;
    QuranPageList: undefined;
    QuranPageReader: { startPage: number };
  }
}

export const quranScreens: readonly ScreenEntry[] = [
  { name: 'QuranHome', component: QuranHomeScreen },
  { name: 'QuranSurahIndex', component: SurahIndexScreen },
  { name: 'QuranJuzList', component: JuzListScreen },
  { name: 'QuranPageList', component: PageListScreen },
  { name: 'QuranPageReader', component: PageReaderScreen },
];
