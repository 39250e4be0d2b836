import { useEffect, useState, useSyncExternalStore } from 'react';

import { Cubit } from './cubit';

/** Reads a holder's state and redraws on every published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}

/** Reads a derived value; the component redraws only when the selected value changes (Object.is). */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    cubit.subscribe,
    () => select(cubit.getState()),
    () => select(cubit.getState()),
  );
}

/**
 * A screen-owned holder: created once on mount, closed on unmount.
 * `create` runs once per mounted screen, never on re-render.
 */
export function useOwnedCubit<C extends Pick<Cubit<unknown>, 'close'>>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

/** Runs a callback each time the holder publishes (snack bars, navigation), not on render. */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  useEffect(() => cubit.subscribe(onState), [cubit, onState]);
}
