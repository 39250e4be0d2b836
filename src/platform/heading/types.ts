/** How far the compass can be trusted: 'low' means the user should calibrate it. */
export type HeadingAccuracy = 'high' | 'medium' | 'low' | 'unknown';

export interface HeadingReading {
  /** Degrees clockwise from north (true north where the platform knows it), 0 to 360. */
  readonly degrees: number;
  readonly accuracy: HeadingAccuracy;
}

export interface HeadingSubscription {
  remove(): void;
}

/**
 * The device compass. `start` resolves to null where the device plainly has none; a device that
 * may have one but stays silent is for the caller to give up on after a while.
 */
export interface Heading {
  /** Whether the compass is behind a prompt that only a tap may raise (iOS Safari). */
  needsPrompt(): boolean;
  /** Asks for the compass; true when readings may come. */
  requestPermission(): Promise<boolean>;
  start(listener: (reading: HeadingReading) => void): Promise<HeadingSubscription | null>;
}

/** 0 to 360, whatever came in. */
export function normalizeDegrees(value: number): number {
  const d = value % 360;
  return d < 0 ? d + 360 : d;
}
