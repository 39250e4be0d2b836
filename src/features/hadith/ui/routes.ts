import type { ScreenEntry } from '../../../navigation/routes';
import type { NawawiHadith } from '../model/nawawi_hadith';
import { NawawiHadithDetailScreen } from './nawawi_hadith_detail_screen';
import { NawawiHadithsScreen } from './nawawi_hadiths_screen';

declare module '../../../navigation/routes' {
  interface RootRoutes {
    NawawiHadiths: undefined;
    NawawiHadithDetail: { hadith: NawawiHadith };
  }
}

export const hadithScreens: readonly ScreenEntry[] = [
  { name: 'NawawiHadiths', component: NawawiHadithsScreen },
  { name: 'NawawiHadithDetail', component: NawawiHadithDetailScreen },
];
