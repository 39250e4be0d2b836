import { log } from '../core/log';
import type { AppNavigation, RouteName } from './routes';

/**
 * The one named route of the app. It opens the reciters library once that page exists; any
 * other name is not a route.
 */
export const LISTEN_ROUTE = '/quran/listen';

const namedRoutes: Record<string, RouteName | undefined> = {
  [LISTEN_ROUTE]: undefined,
};

/** Opens a named route; returns false (and logs) when the name has no page. */
export function pushNamed(navigation: AppNavigation, name: string): boolean {
  const target = namedRoutes[name];
  if (!target) {
    log(`⚠️ No route named ${name}`);
    return false;
  }
  navigation.navigate(target);
  return true;
}
