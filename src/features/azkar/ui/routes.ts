import { lazyScreen } from '@/navigation/lazy_screen';
import type { ScreenEntry } from '@/navigation/routes';

// Each page's code arrives the first time it is opened.
const AzkarDetailScreen = lazyScreen(() => import('./azkar_detail_screen'), 'AzkarDetailScreen');
const AzkarListScreen = lazyScreen(() => import('./azkar_list_screen'), 'AzkarListScreen');
const NamesOfAllahScreen = lazyScreen(
  () => import('./names_of_allah_screen'),
  'NamesOfAllahScreen',
);

declare module '@/navigation/routes' {
  interface RootRoutes {
    AzkarList: undefined;
    /** `itemIndex`: the zikr to show first (a favorite's), else where the day left it. */
    AzkarDetail: { categoryId: string; itemIndex?: number };
    NamesOfAllah: undefined;
  }
}

export const azkarScreens: readonly ScreenEntry[] = [
  { name: 'AzkarList', component: AzkarListScreen },
  { name: 'AzkarDetail', component: AzkarDetailScreen },
  { name: 'NamesOfAllah', component: NamesOfAllahScreen },
];
