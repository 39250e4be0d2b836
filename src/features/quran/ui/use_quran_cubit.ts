import { useEffect, useState } from 'react';

import { QuranCubit } from '../logic/quran_cubit';

export type QuranCubitFactory = (initialPage: number) => Promise<QuranCubit>;

export const defaultQuranCubitFactory: QuranCubitFactory = (initialPage) =>
  QuranCubit.create({ initialPage });

/**
 * The screen's own holder: made once when the screen opens (creation waits for the shared
 * repository), closed when it closes. Null until it is ready.
 */
export function useQuranCubit(
  initialPage = 1,
  factory: QuranCubitFactory = defaultQuranCubitFactory,
): QuranCubit | null {
  const [cubit, setCubit] = useState<QuranCubit | null>(null);
  useEffect(() => {
    let alive = true;
    let made: QuranCubit | null = null;
    void factory(initialPage).then((next) => {
      if (!alive) {
        next.close();
        return;
      }
      made = next;
      setCubit(next);
    });
    return () => {
      alive = false;
      made?.close();
    };
    // One holder per visit: the start page and factory of the first render decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return cubit;
}
