/*
 * Declares the two adhan pages as lazily loaded screens and exports the entries that pair each
 * route name with its component.
 */
import { lazyScreen } from '@/navigation/lazy_screen';
import type { ScreenEntry } from '@/navigation/routes';

// Each page's code arrives the first time it is opened.
const AdhanHomeScreen = lazyScreen(() => import('./adhan_home_screen'), 'AdhanHomeScreen');
const MonthTimetableScreen = lazyScreen(
  () => import('./month_timetable_screen'),
  'MonthTimetableScreen',
);

/**
 * Merged into the app-wide route types; `undefined` means the page takes no parameters. Keep these
 * names equal to those in adhanScreens.
 */
declare module '@/navigation/routes' {
  interface RootRoutes {
    AdhanHome: undefined;
    PrayerMonth: undefined;
  }
}

export const adhanScreens: readonly ScreenEntry[] = [
  { name: 'AdhanHome', component: AdhanHomeScreen },
  { name: 'PrayerMonth', component: MonthTimetableScreen },
];
