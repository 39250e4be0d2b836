/*
 * Checks the two golds against the grounds they are written on, using the contrast function the
 * palette tests also use.
 */
import { AppColors } from './colors';
import { contrastRatio as contrast } from './contrast';

// The reader's drawer and cards draw on this warm paper.
const PAPER = '#FFFBF0';

describe('gold text and icons stay readable', () => {
  it.each([
    ['gold on light: cream', AppColors.goldOnLight, AppColors.cream],
    ['gold on light: white', AppColors.goldOnLight, AppColors.white],
    ['gold on light: paper', AppColors.goldOnLight, PAPER],
    ['gold on deep green', AppColors.gold, AppColors.deepGreen],
  ])('%s reaches 4.5:1', (_, ink, background) => {
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrast(ink, background)).toBeGreaterThanOrEqual(4.5);
  });
});
