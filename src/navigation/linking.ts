import { createNavigationContainerRef, type LinkingOptions } from '@react-navigation/native';

import { addressOf, stackFor, targetOf, type BaseRoute, type Target } from './addresses';
import type { RootParamList } from './routes';

/** The one stack of the app, for what opens a page from outside a screen (a notification tap). */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Every page has an address: on the web the address bar follows the stack and the browser's back
 * and forward move through it; on a phone the same paths open through zilar://. The first page
 * under a linked one is the page the splash chose.
 */
export function appLinking(base: BaseRoute): LinkingOptions<RootParamList> {
  return {
    prefixes: ['zilar://'],
    getStateFromPath: (path) => stackFor(targetOf(path), base) as never,
    getPathFromState: (state) => {
      const route = state.routes[state.index ?? state.routes.length - 1];
      return route ? addressOf(route) : '/';
    },
  };
}

let waiting: Target | null = null;

/** Opens a page on top of the stack; before the stack is drawn it opens once it is. */
export function openTarget(target: Target | null): void {
  if (target == null) return;
  if (!navigationRef.isReady()) {
    waiting = target;
    return;
  }
  waiting = null;
  // The union of every page's name and params is more than navigate's overloads can take apart.
  (navigationRef.navigate as (name: string, params?: object) => void)(target.name, target.params);
}

/** Called when the stack is drawn. */
export function openWaitingTarget(): void {
  if (waiting) openTarget(waiting);
}
