import type { Haptics } from './types';

// Phones' browsers vibrate briefly; desktops have no vibrator and ignore the call.
function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(ms);
  } catch {
    // a blocked vibration is no fault of the tap
  }
}

export const haptics: Haptics = {
  lightTick() {
    vibrate(10);
  },
  mediumImpact() {
    vibrate(25);
  },
};
