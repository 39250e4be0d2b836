/*
 * Computes WCAG contrast ratios from the theme's hex colours and holds the gold inks to 4.5:1, the
 * minimum for normal text.
 */
import { AppColors } from './colors';

/**
 * Takes `#RRGGBB` only: channel 1 reads characters 3 and 4, the green pair, scales it to 0..1 and
 * undoes the sRGB curve.
 */
function luminance(hex: string): number {
  const channel = (i: number) => {
    const c = Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

/**
 * Sorting puts the lighter colour on top, so the argument order does not matter.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

// The reader's drawer and cards draw on this warm paper.
const PAPER = '#FFFBF0';

describe('gold text and icons stay readable', () => {
  it.each([
    ['gold on light: cream', AppColors.goldOnLight, AppColors.cream],
    ['gold on light: white', AppColors.goldOnLight, AppColors.white],
    ['gold on light: paper', AppColors.goldOnLight, PAPER],
    ['gold on deep green', AppColors.gold, AppColors.deepGreen],
  ])('%s reaches 4.5:1', (_, ink, background) => {
    expect(contrast(ink, background)).toBeGreaterThanOrEqual(4.5);
  });
});
