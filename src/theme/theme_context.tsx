import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { lightPalette, type Palette } from './palette';

const PaletteContext = createContext<Palette>(lightPalette);

/** Gives the palette to everything under it; a share picture's region nests a light one. */
export function PaletteProvider({ palette, children }: { palette: Palette; children: ReactNode }) {
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

export function usePalette(): Palette {
  return useContext(PaletteContext);
}

type Factory<T> = (palette: Palette) => T;
const made = new WeakMap<Factory<unknown>, Map<Palette, unknown>>();

/**
 * A screen's styles for the palette on show: `makeStyles` runs once per theme, not per draw, and
 * switching the theme redraws the screen with its state kept.
 */
export function useThemedStyles<T>(makeStyles: Factory<T>): T {
  const palette = usePalette();
  return useMemo(() => {
    let byPalette = made.get(makeStyles as Factory<unknown>);
    if (!byPalette) {
      byPalette = new Map();
      made.set(makeStyles as Factory<unknown>, byPalette);
    }
    if (!byPalette.has(palette)) byPalette.set(palette, makeStyles(palette));
    return byPalette.get(palette) as T;
  }, [makeStyles, palette]);
}
