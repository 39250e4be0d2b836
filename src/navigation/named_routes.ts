import { log } from '../core/log';
import type { AppNavigation, PlainRouteName } from './routes';

/**
 * The one named route of the app. It opens the reciters library once that page exists; any
 * other name is not a route.
 */
export const LISTEN_ROUTE = '/quran/listen';

export type NamedRoute = typeof LISTEN_ROUTE;

const namedRoutes: Readonly<Record<NamedRoute, PlainRouteName | undefined>> = {
  [LISTEN_ROUTE]: 'RecitersLibrary',
};

/** Whether a named route has its page yet: a control that would open nothing is not drawn. */
export function hasNamedRoute(name: NamedRoute): boolean {
  return namedRoutes[name] != null;
}

/** Opens a named route; returns false (and logs) while the name has no page yet. */
export function pushNamed(navigation: AppNavigation, name: NamedRoute): boolean {
  const target = namedRoutes[name];
  if (!target) {
    log(`⚠️ No route named ${name}`);
    return false;
  }
  navigation.navigate(target);
  return true;
}
