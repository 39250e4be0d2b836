/*
 * Holds both palettes to contrast floors, role by role, so a changed colour fails under the theme
 * and pair it breaks. Text pairs need 4.5:1 and control outlines 3:1. A last test checks that the
 * night palette really is dark ground with light ink, which the ratios alone would not show.
 */
import { contrastRatio } from './contrast';
import { darkPalette, lightPalette, type Palette } from './palette';

/**
 * Leaves out name, the one field of a palette that is not a colour.
 */
type Role = keyof Omit<Palette, 'name'>;

// Text (first) on the ground it is drawn on (second), as the screens pair them.
const pairs: readonly [Role, Role][] = [
  ['ink', 'ground'],
  ['ink', 'card'],
  ['accentInk', 'ground'],
  ['accentInk', 'card'],
  ['onSurface', 'surface'],
  ['onSurfaceSoft', 'surface'],
  ['onSurface', 'surfaceRaised'],
  ['onSurface', 'surfaceDeep'],
  ['onSurface', 'sheet'],
  ['accent', 'surface'],
  ['accent', 'surfaceDeep'],
  ['accent', 'surfaceTop'],
  ['accent', 'sheet'],
  ['onAccent', 'accent'],
  ['paperInk', 'paper'],
  ['paperInk', 'paperSoft'],
  ['danger', 'card'],
  ['onSurface', 'dangerFill'],
];

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the %s theme', (_, palette) => {
  it.each(pairs)('draws %s on %s at 4.5:1 or more', (text, ground) => {
    expect(contrastRatio(palette[text], palette[ground])).toBeGreaterThanOrEqual(4.5);
  });
});

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the %s theme outlines', (_, palette) => {
  // A control's edge is not text: 3:1 is what it needs to be seen.
  it.each(['ground', 'card'] as const)('at 3:1 or more on %s', (ground) => {
    expect(contrastRatio(palette.outline, palette[ground])).toBeGreaterThanOrEqual(3);
  });
});

describe('the night theme', () => {
  it('turns the light pages dark and their ink light', () => {
    for (const [ground, ink] of [
      ['ground', 'ink'],
      ['paper', 'paperInk'],
      ['card', 'ink'],
    ] as const) {
      // Under 2:1 against black means a luminance below 0.05, as (L + 0.05) / 0.05 < 2.
      expect(contrastRatio(darkPalette[ground], '#000000')).toBeLessThan(2);
      // Under 1.5:1 against white means a luminance above 0.65, as 1.05 / (L + 0.05) < 1.5.
      expect(contrastRatio(darkPalette[ink], '#FFFFFF')).toBeLessThan(1.5);
    }
  });
});
