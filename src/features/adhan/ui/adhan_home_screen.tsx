import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useOwnedCubit } from '@/core/state/use_cubit';
import { AdhanCubit } from '../logic/adhan_cubit';
import { AdhanCubitContext } from './adhan_cubit_context';
import { AdhanScreen } from './adhan_screen';

/**
 * The prayer-times page: one holder per visit, started at once, and told whenever the app comes
 * back to the foreground so that the seven days of notifications roll forward.
 */
export function AdhanHomeScreen({ createCubit }: { createCubit?: () => AdhanCubit }) {
  const cubit = useOwnedCubit(createCubit ?? (() => new AdhanCubit()));

  useEffect(() => {
    void cubit.init();
  }, [cubit]);

  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') void cubit.onAppResumed();
      last = next;
    });
    return () => subscription.remove();
  }, [cubit]);

  return (
    <AdhanCubitContext.Provider value={cubit}>
      <AdhanScreen />
    </AdhanCubitContext.Provider>
  );
}
