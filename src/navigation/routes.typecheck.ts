// Compiled by `npm run typecheck`, never imported or run: each marked line must fail to compile,
// so a loose route table (an index signature, a stray string) breaks the type check.
import { LISTEN_ROUTE, pushNamed } from './named_routes';
import type { AppNavigation, PlainRouteName, ScreenEntry } from './routes';

export function routeTypeChecks(navigation: AppNavigation): void {
  navigation.navigate('QuranHome');
  navigation.navigate('AzkarDetail', { categoryId: 'morning' });
  navigation.navigate('QuranPageReader', { startPage: 3 });
  pushNamed(navigation, LISTEN_ROUTE);

  // @ts-expect-error a page no feature declared
  navigation.navigate('QuranReader');
  // @ts-expect-error a param of the wrong type
  navigation.navigate('QuranPageReader', { startPage: '3' });
  // @ts-expect-error the params of another page
  navigation.navigate('AzkarDetail', { startPage: 3 });
  // @ts-expect-error a page that needs params, opened without them
  navigation.navigate('AzkarDetail');
  // @ts-expect-error a named route that is not in the table
  pushNamed(navigation, '/quran/read');
}

// @ts-expect-error a page table entry under an unknown name
export const unknownEntry: ScreenEntry = { name: 'Nowhere', component: () => null };
// @ts-expect-error a page with params is not opened from a card
export const cardRoute: PlainRouteName = 'AzkarDetail';
