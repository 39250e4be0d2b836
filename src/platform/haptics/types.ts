/** Touch feedback. Never rejects: a phone without a vibrator simply feels nothing. */
export interface Haptics {
  lightTick(): void;
  mediumImpact(): void;
}
