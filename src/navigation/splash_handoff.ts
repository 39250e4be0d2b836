import { createContext, useContext } from 'react';

/** Where the splash hands over: the first page of the stack. */
export type FirstRoute = 'Onboarding' | 'MainShell';

export interface SplashNavigation {
  replace(route: FirstRoute): void;
}

const SplashHandoffContext = createContext<SplashNavigation | null>(null);

/**
 * The splash is drawn before the navigator exists (its code arrives while the splash shows), so
 * the splash's "replace" hands the first route to the root instead of a navigation stack.
 */
export const SplashHandoffProvider = SplashHandoffContext.Provider;

export function useSplashNavigation(): SplashNavigation {
  const handoff = useContext(SplashHandoffContext);
  if (!handoff) throw new Error('useSplashNavigation outside SplashHandoffProvider');
  return handoff;
}
