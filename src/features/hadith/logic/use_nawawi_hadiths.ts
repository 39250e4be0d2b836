import { useCallback, useState } from 'react';

import { useScreenLoad, type ScreenLoad } from '@/core/state/use_screen_load';
import { NawawiRepository } from '../data/nawawi_repository';
import type { NawawiHadith, NawawiSource } from '../model/nawawi_hadith';

/**
 * The list screen keeps its own list (no state holder): one fresh repository per visit, so a
 * failed read is tried again on the next visit.
 */
export function useNawawiHadiths(
  failureMessage: string,
  source?: NawawiSource,
): ScreenLoad<readonly NawawiHadith[]> {
  const [repository] = useState<NawawiSource>(() => source ?? new NawawiRepository());
  return useScreenLoad(
    useCallback(() => repository.loadHadiths(), [repository]),
    failureMessage,
  );
}
