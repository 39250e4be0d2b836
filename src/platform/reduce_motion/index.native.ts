/*
 * Passes React Native's reduce-motion setting to the subscriber's callback, the first answer and
 * later changes alike.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReduceMotion } from './types';

export const reduceMotion: ReduceMotion = {
  // The system answers only by promise.
  current: () => undefined,
  subscribe(onChange) {
    let live = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    // A failed query reports false; `live` drops an answer that lands after unsubscribing, since
    // the promise cannot be cancelled.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduce) => live && onChange(reduce),
      () => live && onChange(false),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  },
};
