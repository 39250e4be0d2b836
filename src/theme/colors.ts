/** The three colours that recur on almost every screen. */
export const AppColors = {
  deepGreen: '#022C22',
  gold: '#C8A652',
  /**
   * Gold for text and icons on cream, white or paper: the gold itself is under 2:1 there. This one
   * is 4.8:1 on cream and 5.7:1 on white; gold on deep green stays the gold.
   */
  goldOnLight: '#7C6327',
  cream: '#F2EBD4',
  /**
   * The lighter green at the top of the splash and the green pages' gradients: dark enough that
   * the gold written at the top of a page (a date, a month) keeps 4.5:1 on it.
   */
  splashTop: '#054637',
  white: '#FFFFFF',
  /** For scrims and shadows, with an opacity. */
  black: '#000000',
  /** The thumb of a switch that is off. */
  thumbOff: '#C9C9C9',
} as const;

/** The onboarding pages' own artwork gradients (the same in both themes: pictures, not surfaces). */
export const OnboardingArt = {
  quran: ['#0B6B50', '#022C22'],
  gold: ['#D9BC72', '#A8863A'],
  prayer: ['#0F7A5C', '#064E3B'],
} as const;

/** A switch's colours when its caller gives none: the platform's own look. */
export const SwitchDefaults = {
  trackOn: '#A3D3CF',
  trackOff: '#939393',
  thumbOn: '#009688',
  thumbOff: '#FAFAFA',
} as const;

/** `#RRGGBB` with an opacity, as `rgba(...)`. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The five colours a bookmark can take (the same in both themes: a mark, not a surface). */
export const BookmarkColors = {
  green: '#1B7F5B',
  gold: '#C8A652',
  red: '#B3261E',
  blue: '#1F5FA8',
  purple: '#6B3FA0',
} as const;

/**
 * A field's placeholder in its text colour: faint enough to read as a hint, still 4.5:1 or more on
 * the app's field backgrounds (5.3:1 for deep green on cream, 7:1 and up for white on the greens).
 */
export const placeholderColor = (text: string) => withOpacity(text, 0.72);
