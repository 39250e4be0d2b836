/*
 * Checks the slider arithmetic in both directions and the time text, including unknown lengths,
 * NaN and values out of range.
 */
import { formatDuration, positionOfValue, sliderValueOf } from './progress';

describe('the progress slider', () => {
  // 700000 / 600000 is about 1.17 and is held at 1.
  it.each([
    [0, null, 0],
    [5000, null, 0],
    [5000, 0.4, 0],
    [300000, 600000, 0.5],
    [700000, 600000, 1],
    [null, 600000, 0],
    [Number.NaN, 600000, 0],
  ])('position %p of %p sits at %p', (position, duration, value) => {
    expect(sliderValueOf(position, duration)).toBe(value);
  });

  // 0.33333 of 1000 ms is 333.33, rounded to 333.
  it.each([
    [0.5, 600000, 300000],
    [1.4, 600000, 600000],
    [0.33333, 1000, 333],
    [0.5, null, 0],
  ])('value %p of %p seeks to %p', (value, duration, position) => {
    expect(positionOfValue(value, duration)).toBe(position);
  });

  // 3907000 ms is 65 min 7 s; whole hours are dropped, leaving 05:07.
  it.each([
    [0, '00:00'],
    [null, '00:00'],
    [300000, '05:00'],
    [3907000, '05:07'],
    [59999, '00:59'],
    [Number.NaN, '00:00'],
  ])('%p ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
