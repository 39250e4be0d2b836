import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { lightPalette, type Palette } from './palette';
import { scaleType, useStyleTextScale } from './text_scale';

const PaletteContext = createContext<Palette>(lightPalette);

/** Gives the palette to everything under it; a share picture's region nests a light one. */
export function PaletteProvider({ palette, children }: { palette: Palette; children: ReactNode }) {
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

export function usePalette(): Palette {
  return useContext(PaletteContext);
}

type Factory<T> = (palette: Palette) => T;
const made = new WeakMap<Factory<unknown>, Map<Palette, Map<number, unknown>>>();

const isStyleSet = (styles: unknown): styles is Record<string, object> =>
  !!styles &&
  typeof styles === 'object' &&
  Object.values(styles).every((style) => !!style && typeof style === 'object');

/** Scaled copies go through the style sheet again, so the web still draws them as classes. */
function scaledSet<T>(styles: T, factor: number): T {
  const scaled = scaleType(styles, factor);
  return scaled !== styles && isStyleSet(scaled) ? (StyleSheet.create(scaled) as T) : scaled;
}

export interface ThemedStylesOptions {
  /** Type that keeps its designed size: the mushaf page scales to the page and has its own zoom. */
  readonly fixedType?: boolean;
}

/**
 * A screen's styles for the palette on show and the user's text size: `makeStyles` runs once per
 * theme and size, not per draw, and switching either redraws the screen with its state kept.
 */
export function useThemedStyles<T>(makeStyles: Factory<T>, options?: ThemedStylesOptions): T {
  const palette = usePalette();
  const userFactor = useStyleTextScale();
  const factor = options?.fixedType ? 1 : userFactor;
  return useMemo(() => {
    let byPalette = made.get(makeStyles as Factory<unknown>);
    if (!byPalette) {
      byPalette = new Map();
      made.set(makeStyles as Factory<unknown>, byPalette);
    }
    let byFactor = byPalette.get(palette);
    if (!byFactor) {
      byFactor = new Map();
      byPalette.set(palette, byFactor);
    }
    if (!byFactor.has(factor)) byFactor.set(factor, scaledSet(makeStyles(palette), factor));
    return byFactor.get(factor) as T;
  }, [makeStyles, palette, factor]);
}

const scaledSheets = new WeakMap<object, Map<number, unknown>>();

/** A sheet made once for every theme, at the user's text size. */
export function useScaledStyles<T extends object>(styles: T): T {
  const factor = useStyleTextScale();
  return useMemo(() => {
    if (factor === 1) return styles;
    let byFactor = scaledSheets.get(styles);
    if (!byFactor) {
      byFactor = new Map();
      scaledSheets.set(styles, byFactor);
    }
    if (!byFactor.has(factor)) byFactor.set(factor, scaledSet(styles, factor));
    return byFactor.get(factor) as T;
  }, [styles, factor]);
}
