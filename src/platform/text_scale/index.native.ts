/*
 * Reads the font scale from React Native on demand, and passes on the window's scale at each
 * dimensions change, even when the scale itself stayed the same.
 */
import { Dimensions, PixelRatio } from 'react-native';

import type { TextScale } from './types';

export type { TextScale } from './types';

export const textScale: TextScale = {
  current: () => PixelRatio.getFontScale(),
  subscribe(onChange) {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      onChange(window.fontScale),
    );
    return () => subscription.remove();
  },
  appliedByPlatform: true,
};
