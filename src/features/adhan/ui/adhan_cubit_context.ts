import { createContext, useContext } from 'react';

import type { AdhanCubit } from '../logic/adhan_cubit';

export const AdhanCubitContext = createContext<AdhanCubit | null>(null);

/** The holder of the prayer-times page; only the page's own parts read it. */
export function useAdhanCubit(): AdhanCubit {
  const cubit = useContext(AdhanCubitContext);
  if (!cubit) throw new Error('useAdhanCubit outside AdhanHomeScreen');
  return cubit;
}
