import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { reduceMotion as system } from '@/platform/reduce_motion';

// One subscription for the whole app, however many loops are mounted.
let reduceMotion: boolean | undefined;
const listeners = new Set<() => void>();
let unsubscribe: (() => void) | undefined;

function setReduceMotion(value: boolean) {
  if (value === reduceMotion) return;
  reduceMotion = value;
  listeners.forEach((listener) => listener());
}

function subscribeReduceMotion(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    reduceMotion = system.current();
    unsubscribe = system.subscribe(setReduceMotion);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      unsubscribe?.();
      unsubscribe = undefined;
      // The setting may change while nobody listens: read it afresh next time.
      reduceMotion = undefined;
    }
  };
}

// Before the first subscription the system may already know (the web does, at once).
const readReduceMotion = () => reduceMotion ?? system.current();

/** The system "reduce motion" setting (`prefers-reduced-motion` on the web); undefined until read. */
export function useReduceMotion(): boolean | undefined {
  return useSyncExternalStore(subscribeReduceMotion, readReduceMotion, readReduceMotion);
}

/** Whether the screen around this component is focused; true outside any navigator. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Whether a decorative loop may run: its screen is on show and the user has not asked for less
 * motion. A covered screen's loop would otherwise keep costing frames nobody sees.
 */
export function useAmbientMotion(): boolean {
  const focused = useScreenFocused();
  const reduce = useReduceMotion();
  return focused && reduce === false;
}
