import { lazyScreen } from '@/navigation/lazy_screen';
import type { ScreenEntry } from '@/navigation/routes';

// The page's code arrives the first time it is opened.
const SebhaScreen = lazyScreen(() => import('./sebha_screen'), 'SebhaScreen');

declare module '@/navigation/routes' {
  interface RootRoutes {
    Sebha: undefined;
  }
}

export const prayerToolsScreens: readonly ScreenEntry[] = [
  { name: 'Sebha', component: SebhaScreen },
];
