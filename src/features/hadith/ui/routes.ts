/*
 * Registers the list and detail pages under their route names, each with a lazily imported
 * component, and adds both names and their parameters to the app's route types.
 */
import { lazyScreen } from '@/navigation/lazy_screen';
import type { ScreenEntry } from '@/navigation/routes';
import type { NawawiHadith } from '../model/nawawi_hadith';

// Each page's code arrives the first time it is opened.
const NawawiHadithDetailScreen = lazyScreen(
  () => import('./nawawi_hadith_detail_screen'),
  'NawawiHadithDetailScreen',
);
const NawawiHadithsScreen = lazyScreen(
  () => import('./nawawi_hadiths_screen'),
  'NawawiHadithsScreen',
);

/**
 * Merges into the existing RootRoutes interface; it exists for type checking and emits nothing at
 * run time.
 */
declare module '@/navigation/routes' {
  interface RootRoutes {
    NawawiHadiths: undefined;
    NawawiHadithDetail: { hadith: NawawiHadith };
  }
}

export const hadithScreens: readonly ScreenEntry[] = [
  { name: 'NawawiHadiths', component: NawawiHadithsScreen },
  { name: 'NawawiHadithDetail', component: NawawiHadithDetailScreen },
];
