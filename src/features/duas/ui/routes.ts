/*
 * Registers the two dua screens with the app's navigation, each loaded lazily, and declares the
 * parameters they take.
 */
import { lazyScreen } from '@/navigation/lazy_screen';
import type { ScreenEntry } from '@/navigation/routes';

// Each page's code arrives the first time it is opened.
const DuaCategoriesScreen = lazyScreen(
  () => import('./dua_categories_screen'),
  'DuaCategoriesScreen',
);
const DuaDetailScreen = lazyScreen(() => import('./dua_detail_screen'), 'DuaDetailScreen');

/**
 * Merged into the app's route map, so navigating to DuaDetail without both parameters fails to
 * compile.
 */
declare module '@/navigation/routes' {
  interface RootRoutes {
    DuaCategories: undefined;
    DuaDetail: { categoryId: string; initialIndex: number };
  }
}

export const duasScreens: readonly ScreenEntry[] = [
  { name: 'DuaCategories', component: DuaCategoriesScreen },
  { name: 'DuaDetail', component: DuaDetailScreen },
];
