/*
 * Checks the done share, with counts outside its range too, and the SVG path drawn from it.
 */
import { arcPath, ringProgress } from './footer_counter_ring';

describe('ringProgress', () => {
  it.each([
    [3, 3, 0],
    [2, 3, 1 / 3],
    [0, 3, 1],
    [0, 0, 0],
    [5, 0, 0],
    [5, 3, 0],
    [-2, 3, 1],
  ])('remaining %i of %i → %f', (remaining, total, progress) => {
    expect(ringProgress(remaining, total)).toBeCloseTo(progress);
  });
});

describe('arcPath', () => {
  it("starts at 12 o'clock and draws a full ring as two halves", () => {
    // With centre 26 and radius 23, a quarter turn ends at (49, 26), and the large-arc flag turns
    // to 1 past half.
    expect(arcPath(0.25)).toMatch(/^M 26 3 A 23 23 0 0 1 49\.000 26\.000$/);
    expect(arcPath(0.75)).toContain(' 0 1 1 ');
    expect(arcPath(1).match(/A /g)).toHaveLength(2);
  });
});
