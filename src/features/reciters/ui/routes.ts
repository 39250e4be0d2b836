/*
 * Gives the navigator the three reciter pages, pairing each lazily loaded component with a route
 * name whose parameters are merged into the app's shared route map.
 */
import { lazyScreen } from '@/navigation/lazy_screen';
import type { ScreenEntry } from '@/navigation/routes';
import type { ReciterModel, SurahAudioModel } from '../model/reciter_model';

// Each page's code arrives the first time it is opened.
const RecitersScreen = lazyScreen(() => import('./reciters_screen'), 'RecitersScreen');
const SurahsScreen = lazyScreen(() => import('./surahs_screen'), 'SurahsScreen');
const PlayerScreen = lazyScreen(() => import('./player_screen'), 'PlayerScreen');

/**
 * Merging into RootRoutes lets the compiler check these parameters; RecitersPlayer's index is a
 * position in surahs, not a surah number.
 */
declare module '@/navigation/routes' {
  interface RootRoutes {
    RecitersLibrary: undefined;
    RecitersSurahs: { reciter: ReciterModel };
    RecitersPlayer: {
      reciter: ReciterModel;
      surahs: readonly SurahAudioModel[];
      index: number;
    };
  }
}

export const recitersScreens: readonly ScreenEntry[] = [
  { name: 'RecitersLibrary', component: RecitersScreen },
  { name: 'RecitersSurahs', component: SurahsScreen },
  { name: 'RecitersPlayer', component: PlayerScreen },
];
