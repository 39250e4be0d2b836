import { normalizeDegrees, type Heading, type HeadingAccuracy, type HeadingReading } from './types';

/**
 * The browser compass: Chrome and Firefox send `deviceorientationabsolute` (alpha counter-clockwise
 * from north); Safari sends `deviceorientation` with its own `webkitCompassHeading`, and only after
 * a prompt that a tap must raise.
 */
interface SafariOrientation extends DeviceOrientationEvent {
  readonly webkitCompassHeading?: number;
  readonly webkitCompassAccuracy?: number;
}

interface OrientationConstructor {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

function orientationClass(): OrientationConstructor | undefined {
  if (typeof window === 'undefined' || !('DeviceOrientationEvent' in window)) return undefined;
  return window.DeviceOrientationEvent as unknown as OrientationConstructor;
}

function safariAccuracy(degrees: number | undefined): HeadingAccuracy {
  if (degrees == null || degrees < 0) return 'unknown';
  if (degrees <= 15) return 'high';
  if (degrees <= 30) return 'medium';
  return 'low';
}

/** A reading from either event, or null when it carries no direction (a desktop's empty event). */
export function readingOf(event: DeviceOrientationEvent): HeadingReading | null {
  const safari = event as SafariOrientation;
  if (typeof safari.webkitCompassHeading === 'number' && !Number.isNaN(safari.webkitCompassHeading))
    return {
      degrees: normalizeDegrees(safari.webkitCompassHeading),
      accuracy: safariAccuracy(safari.webkitCompassAccuracy),
    };
  if (event.absolute && typeof event.alpha === 'number')
    return { degrees: normalizeDegrees(360 - event.alpha), accuracy: 'unknown' };
  return null;
}

export const heading: Heading = {
  needsPrompt: () => typeof orientationClass()?.requestPermission === 'function',
  async requestPermission() {
    const ask = orientationClass()?.requestPermission;
    if (typeof ask !== 'function') return orientationClass() != null;
    try {
      return (await ask.call(orientationClass())) === 'granted';
    } catch {
      // Safari refuses a prompt that no tap raised.
      return false;
    }
  },
  async start(listener) {
    if (!orientationClass()) return null;
    const onEvent = (event: Event) => {
      const reading = readingOf(event as DeviceOrientationEvent);
      if (reading) listener(reading);
    };
    const kinds = ['deviceorientationabsolute', 'deviceorientation'];
    for (const kind of kinds) window.addEventListener(kind, onEvent);
    return {
      remove: () => {
        for (const kind of kinds) window.removeEventListener(kind, onEvent);
      },
    };
  },
};
