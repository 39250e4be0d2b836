import type { ScreenEntry } from '../../../navigation/routes';
import { AdhanHomeScreen } from './adhan_home_screen';

declare module '../../../navigation/routes' {
  interface RootRoutes {
    AdhanHome: undefined;
  }
}

export const adhanScreens: readonly ScreenEntry[] = [{ name: 'AdhanHome', component: AdhanHomeScreen }];
