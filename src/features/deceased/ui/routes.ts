import { lazyScreen } from '@/navigation/lazy_screen';
import type { ScreenEntry } from '@/navigation/routes';

// The page's code arrives the first time it is opened.
const DeceasedMainScreen = lazyScreen(() => import('./deceased_main_screen'), 'DeceasedMainScreen');

declare module '@/navigation/routes' {
  interface RootRoutes {
    DeceasedMain: undefined;
  }
}

export const deceasedScreens: readonly ScreenEntry[] = [
  { name: 'DeceasedMain', component: DeceasedMainScreen },
];
