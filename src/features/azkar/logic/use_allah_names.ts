import { useCallback, useState } from 'react';

import { useScreenLoad, type ScreenLoad } from '@/core/state/use_screen_load';
import { AllahNamesRepository } from '../data/allah_names_repository';
import type { AllahName, AllahNamesSource } from '../model/allah_name';

/** The names screen keeps its own list (no state holder): one fresh repository per visit. */
export function useAllahNames(
  failureMessage: string,
  source?: AllahNamesSource,
): ScreenLoad<readonly AllahName[]> {
  const [repository] = useState<AllahNamesSource>(() => source ?? new AllahNamesRepository());
  return useScreenLoad(
    useCallback(() => repository.loadNames(), [repository]),
    failureMessage,
  );
}
