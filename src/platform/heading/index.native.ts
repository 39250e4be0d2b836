import * as Location from 'expo-location';

import { normalizeDegrees, type Heading, type HeadingAccuracy } from './types';

// expo-location reports the calibration as 0 (none) to 3 (high).
const accuracies: readonly HeadingAccuracy[] = ['low', 'low', 'medium', 'high'];

export const heading: Heading = {
  needsPrompt: () => false,
  async requestPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted;
  },
  async start(listener) {
    try {
      const subscription = await Location.watchHeadingAsync((h) => {
        // trueHeading is -1 until the device knows where it is; the magnetic one is close enough.
        const degrees = h.trueHeading >= 0 ? h.trueHeading : h.magHeading;
        listener({
          degrees: normalizeDegrees(degrees),
          accuracy: accuracies[h.accuracy] ?? 'unknown',
        });
      });
      return subscription;
    } catch {
      // No magnetometer, or location refused: the plain bearing is all there is.
      return null;
    }
  },
};
