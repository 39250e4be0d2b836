/*
 * Checks the pure arithmetic behind a page drag: which way a release turns, how far a drag past
 * the ends is drawn, and how long the glide lasts.
 */
import { glideMs, releaseStep, resisted } from './pan_turn';

/**
 * Half a page is 200 px, so a slow drag of -210 turns and one of -190 goes back.
 */
const W = 400;

describe('releaseStep', () => {
  it.each([
    ['a slow drag past half a page to the left turns to the slot on the right', -210, -0.1, 1],
    ['a slow drag past half a page to the right turns to the slot on the left', 210, 0.1, -1],
    ['a slow drag short of half a page goes back', -190, -0.2, 0],
    ['a short quick flick turns', -40, -0.8, 1],
    ['a flick back against a long drag goes back', -300, 0.6, 0],
    ['a quick twitch shorter than a flick goes back', -10, -1.5, 0],
    ['a drag held still at its end is judged by its distance', 250, 0, -1],
    ['no movement stays', 0, 0, 0],
  ])('%s', (_, dx, velocity, step) => {
    expect(releaseStep(dx, velocity, W)).toBe(step);
  });

  it('stays put before the pager knows its width', () => {
    expect(releaseStep(-300, -1, 0)).toBe(0);
  });
});

describe('resisted and glideMs', () => {
  it.each([
    [-500, -800, 0, -500],
    [90, -800, 0, 30],
    [-830, -800, 0, -810],
  ])('an offset of %d between %d and %d is drawn at %d', (offset, min, max, drawn) => {
    // Only the excess is divided by three: 90 past 0 is drawn at 30, and -830 is 30 past -800, so
    // it is drawn at -810.
    expect(resisted(offset, min, max)).toBe(drawn);
  });

  it.each([
    [W, 280],
    [W / 2, 140],
    [10, 140],
  ])('a glide of %d px takes %d ms', (distance, ms) => {
    // Half a page gives 280 × 200 / 400 = 140 ms; 10 px would give 7 ms and is raised to the floor
    // of 140.
    expect(glideMs(distance, W)).toBe(ms);
  });
});
