import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { sharedSetting } from '@/core/state/system_setting';
import { reduceMotion as system } from '@/platform/reduce_motion';

const useSystemReduceMotion = sharedSetting<boolean | undefined>(system);

/** The system "reduce motion" setting (`prefers-reduced-motion` on the web); undefined until read. */
export function useReduceMotion(): boolean | undefined {
  return useSystemReduceMotion();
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
