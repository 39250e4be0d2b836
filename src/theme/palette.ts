import { AppColors } from './colors';

export type ThemeName = 'light' | 'dark';

/**
 * The colours of one theme by the part they play. Screens read these, never a colour of their
 * own, so that the night theme reaches every one of them.
 */
export interface Palette {
  readonly name: ThemeName;
  /** Background of the light pages (cream by day). */
  readonly ground: string;
  /** Text and icons on `ground` and `card`. */
  readonly ink: string;
  /** The deep green of the green pages, their cards and the tab bar. */
  readonly surface: string;
  /** The lighter green at the top of the green pages' gradient. */
  readonly surfaceTop: string;
  /** The raised greens of cards and gradients on `surface`. */
  readonly surfaceRaised: string;
  readonly surfaceGlow: string;
  /** Text and icons on `surface`. */
  readonly onSurface: string;
  /** The softer cream text on `surface`. */
  readonly onSurfaceSoft: string;
  /** Gold: buttons, outlines, highlighted numbers on `surface`. */
  readonly accent: string;
  /** Gold for text and icons on `ground` and `card`. */
  readonly accentInk: string;
  /** Text on a gold button. */
  readonly onAccent: string;
  /** Cards and sheets drawn on `ground`. */
  readonly card: string;
  /** The mushaf's page and the reading cards. */
  readonly paper: string;
  /** The warmer paper of the index lists and the reader's bars. */
  readonly paperSoft: string;
  readonly paperInk: string;
  /** Failures: `danger` as text, `dangerFill` under white text, `dangerSoft` on the green pages. */
  readonly danger: string;
  readonly dangerFill: string;
  readonly dangerSoft: string;
  /** The deepest greens: sheets and the darker cards on `surface`. */
  readonly sheet: string;
  readonly surfaceDeep: string;
  /** Black, for scrims and shadows (with an opacity). */
  readonly shade: string;
  /** The edge of a control's track on `ground` and `card`, kept at 3:1 against both. */
  readonly outline: string;
}

export const lightPalette: Palette = {
  name: 'light',
  ground: AppColors.cream,
  ink: AppColors.deepGreen,
  surface: AppColors.deepGreen,
  surfaceTop: AppColors.splashTop,
  surfaceRaised: '#0A4A3A',
  surfaceGlow: '#0B5A46',
  onSurface: AppColors.white,
  onSurfaceSoft: AppColors.cream,
  accent: AppColors.gold,
  accentInk: AppColors.goldOnLight,
  onAccent: AppColors.deepGreen,
  card: AppColors.white,
  paper: '#FFFBF0',
  paperSoft: '#FBF7EC',
  paperInk: AppColors.deepGreen,
  danger: '#B3261E',
  dangerFill: '#B3261E',
  dangerSoft: '#E57373',
  sheet: '#01201A',
  surfaceDeep: '#053A2D',
  shade: '#000000',
  outline: '#6B7F77',
};

/** Night: the greens go almost black, the pages dark with light text, the gold muted. */
export const darkPalette: Palette = {
  name: 'dark',
  ground: '#0C1613',
  ink: '#EAE3CC',
  surface: '#04120D',
  surfaceTop: '#0B2A20',
  surfaceRaised: '#0F2C24',
  surfaceGlow: '#12342A',
  onSurface: '#F1EEE6',
  onSurfaceSoft: '#E6DFC8',
  accent: '#C8A652',
  accentInk: '#D2B46A',
  onAccent: '#04120D',
  card: '#15221E',
  paper: '#121A17',
  paperSoft: '#17211D',
  paperInk: '#E6DFC8',
  danger: '#F2B8B5',
  dangerFill: '#B3261E',
  dangerSoft: '#EF9A9A',
  sheet: '#06100D',
  surfaceDeep: '#0B1E18',
  shade: '#000000',
  outline: '#6F8A80',
};

export const palettes: Readonly<Record<ThemeName, Palette>> = {
  light: lightPalette,
  dark: darkPalette,
};
