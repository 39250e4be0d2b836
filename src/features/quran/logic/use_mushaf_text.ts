import { useEffect, useState } from 'react';

import { describeError, log } from '@/core/log';
import { mushafTextLoader, type MushafTextLoader } from '../data/mushaf_text_asset';
import type { MushafText } from '../model/mushaf_text';

/** The shipped text once it is in, for names and references; null until then or when it fails. */
export function useMushafText(
  loader: Pick<MushafTextLoader, 'load' | 'loaded'> = mushafTextLoader,
) {
  const [text, setText] = useState<MushafText | null>(() => loader.loaded);
  useEffect(() => {
    if (text) return;
    let alive = true;
    loader.load().then(
      (t) => alive && setText(t),
      (error: unknown) => log(`⚠️ [QURAN] names without the shipped text: ${describeError(error)}`),
    );
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return text;
}

/** The shipped text, read when first asked for (an action on an ayah needs its surah's name). */
export function loadMushafText(): Promise<MushafText> {
  return mushafTextLoader.load();
}
