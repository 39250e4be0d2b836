/*
 * Checks that padding brings each size up to MIN_TARGET, that negative margins cancel it, and that
 * hitSlopFor grows by the same amounts. For 31 × 17 the growth per side is 7 and 14, which gives
 * 45 × 45.
 */
import { hitArea, hitSlopFor, MIN_TARGET } from './hit_area';

describe('hitArea', () => {
  it.each([
    ['a switch', 40, 20],
    ['a reader button', 40, 40],
    ['an odd size', 31, 17],
    ['already large enough', 48, 60],
  ])('grows %s (%i × %i) to the target and leaves the layout as it was', (_, width, height) => {
    const style = hitArea(width, height);
    const pv = Number(style.paddingVertical);
    const ph = Number(style.paddingHorizontal);
    expect(width + 2 * ph).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(height + 2 * pv).toBeGreaterThanOrEqual(MIN_TARGET);
    // At 48 × 60 both sides are -0, which toBe tells apart from 0.
    expect(style.marginVertical).toBe(-pv);
    expect(style.marginHorizontal).toBe(-ph);
    const slop = hitSlopFor(width, height);
    expect([slop.top, slop.left]).toEqual([pv, ph]);
  });
});
