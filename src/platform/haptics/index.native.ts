/*
 * Starts an impact through expo-haptics without waiting for it; a rejected call is swallowed, so
 * callers never learn that it failed.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

const ignore = () => {};

export const haptics: Haptics = {
  lightTick() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(ignore);
  },
  mediumImpact() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium).catch(ignore);
  },
};
