import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { loadContinueReading, type ContinueReading } from '../logic/continue_reading';

/** The kept reading place, read again each time the screen comes back into view. */
export function useContinueReading(
  load: () => Promise<ContinueReading | undefined> = () => loadContinueReading(),
): ContinueReading | undefined {
  const [entry, setEntry] = useState<ContinueReading | undefined>();
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      void load().then((next) => {
        if (alive) setEntry(next);
      });
      return () => {
        alive = false;
      };
    }, [load]),
  );
  return entry;
}
