/*
 * Registers the Qibla screen as a lazily imported route and declares that the route takes no
 * parameters.
 */
import { lazyScreen } from '@/navigation/lazy_screen';
import type { ScreenEntry } from '@/navigation/routes';

const QiblaScreen = lazyScreen(() => import('./qibla_screen'), 'QiblaScreen');

declare module '@/navigation/routes' {
  interface RootRoutes {
    Qibla: undefined;
  }
}

export const qiblaScreens: readonly ScreenEntry[] = [{ name: 'Qibla', component: QiblaScreen }];
