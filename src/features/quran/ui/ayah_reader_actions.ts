import type { AccessibilityProps } from 'react-native';

import { ayahActionsLabel } from '../model/ayah_reference';
import type { SpokenAyah } from './quran_text_composer';

/**
 * The ayahs one element reads as a screen reader's actions, one per ayah and named as its actions
 * sheet is: a paragraph is a single element to a reader, so a long press on one of its ayahs is
 * out of reach, and this is how that ayah's sheet is opened.
 */
export function ayahReaderActions(
  ayahs: readonly SpokenAyah[],
  onAyahAction: ((ayah: string) => void) | undefined,
  surahPlainName: ((surah: number) => string) | undefined,
): Pick<AccessibilityProps, 'accessibilityActions' | 'onAccessibilityAction'> {
  if (!onAyahAction || ayahs.length === 0) return {};
  const keys = new Set(ayahs.map((a) => a.key));
  return {
    accessibilityActions: ayahs.map((a) => ({
      name: a.key,
      label: ayahActionsLabel(surahPlainName?.(a.surah) ?? '', a.numberInSurah),
    })),
    onAccessibilityAction: ({ nativeEvent: { actionName } }) => {
      if (keys.has(actionName)) onAyahAction(actionName);
    },
  };
}
