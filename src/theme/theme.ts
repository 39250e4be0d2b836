/*
 * Builds the light theme as one plain object and derives the navigator's theme from it for
 * whichever palette is on show. The object is made once, when the module loads, and shared as
 * `appTheme`; `navigationTheme` then lays a palette's colours over its `navigation` part. Only the
 * navigator's theme follows a palette here: text, button and bar values stay those of the light
 * theme.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from './colors';
import { Fonts } from './fonts';
import { lightPalette, type Palette } from './palette';

export interface AppTheme {
  readonly colors: {
    readonly primary: string;
    readonly secondary: string;
    /**
     * `card` and `text` are built from the same deep green, so lettering on a card needs
     * `onPrimary` to be seen.
     */
    readonly background: string;
    readonly card: string;
    readonly text: string;
    readonly onPrimary: string;
  };
  /** Cairo for all text; body and display text in deep green. */
  readonly text: {
    /**
     * Title and display are spread from body, so a change to body's colour reaches both; they
     * replace its family, size and line height.
     */
    readonly body: TextStyle;
    readonly title: TextStyle;
    readonly display: TextStyle;
  };
  /**
   * The label's line height plus the padding sets the height: 28 + 2 × 12 = 52, or 28 + 2 × 10 =
   * 48 on the web, so a radius of 25 rounds the ends almost fully.
   */
  readonly raisedButton: { readonly container: ViewStyle; readonly label: TextStyle };
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly centerTitle: true;
  };
  readonly bottomBar: {
    readonly background: string;
    readonly unselected: string;
    readonly selected: string;
  };
  /**
   * Here `card` is cream, unlike the deep green `colors.card` above.
   */
  readonly navigation: Theme;
  /** Theme change animation. */
  readonly transitionMs: number;
}

/** The single light theme of the app. */
export function buildAppTheme(): AppTheme {
  const colors = {
    primary: AppColors.deepGreen,
    secondary: AppColors.gold,
    background: AppColors.cream,
    card: AppColors.deepGreen,
    text: AppColors.deepGreen,
    onPrimary: AppColors.white,
  };
  // Arabic marks need room above and below the letters, hence the generous line heights.
  const body: TextStyle = {
    fontFamily: Fonts.cairo,
    color: colors.text,
    fontSize: 15,
    lineHeight: 26,
  };
  return {
    colors,
    text: {
      body,
      title: { ...body, fontFamily: Fonts.cairoBold, fontSize: 18, lineHeight: 30 },
      display: { ...body, fontFamily: Fonts.cairoBold, fontSize: 26, lineHeight: 44 },
    },
    raisedButton: {
      container: {
        backgroundColor: AppColors.gold,
        borderRadius: 25,
        paddingVertical: Platform.OS === 'web' ? 10 : 12,
        paddingHorizontal: 24,
        alignItems: 'center',
        justifyContent: 'center',
      },
      label: {
        fontFamily: Fonts.cairoBold,
        fontWeight: '700',
        fontSize: 16,
        lineHeight: 28,
        color: AppColors.deepGreen,
      },
    },
    appBar: { background: 'transparent', foreground: AppColors.deepGreen, centerTitle: true },
    bottomBar: {
      background: AppColors.deepGreen,
      unselected: 'rgba(255, 255, 255, 0.6)',
      selected: AppColors.gold,
    },
    navigation: {
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: AppColors.deepGreen,
        background: AppColors.cream,
        card: AppColors.cream,
        text: AppColors.deepGreen,
        border: 'transparent',
        notification: AppColors.gold,
      },
      fonts: {
        regular: { fontFamily: Fonts.cairo, fontWeight: '400' },
        medium: { fontFamily: Fonts.cairoSemiBold, fontWeight: '600' },
        bold: { fontFamily: Fonts.cairoBold, fontWeight: '700' },
        heavy: { fontFamily: Fonts.cairoBold, fontWeight: '700' },
      },
    },
    transitionMs: 200,
  };
}

export const appTheme = buildAppTheme();

/** The navigator's colours for a palette: the page behind every screen and the stack's cards. */
export function navigationTheme(palette: Palette = lightPalette): Theme {
  const base = appTheme.navigation;
  // Order matters: the palette's values come after the spreads and win. The transparent border and
  // the Cairo fonts are not overridden, so they carry over from the base. Each call returns a new
  // object.
  return {
    ...base,
    dark: palette.name === 'dark',
    colors: {
      ...base.colors,
      primary: palette.ink,
      background: palette.ground,
      card: palette.ground,
      text: palette.ink,
      notification: palette.accent,
    },
  };
}
