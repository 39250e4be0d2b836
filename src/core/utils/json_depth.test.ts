/*
 * Tests the depth limit at its exact edge, then on two values that would defeat a recursive walk:
 * a million nested arrays and an object that contains itself.
 */
import { boundedJsonText, nestedDeeperThan } from './json_depth';

const nest = (depth: number, wrap: (v: unknown) => unknown = (v) => [v]) => {
  // The innermost 1 is not a level: nest(3) is [[[1]]], which is not deeper than 3, while nest(4)
  // is.
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = wrap(value);
  return value;
};

describe('json depth', () => {
  it.each([
    [null, 0, false],
    ['text', 0, false],
    [nest(3), 3, false],
    [nest(4), 3, true],
    [nest(4, (v) => ({ a: v })), 3, true],
    [{ a: 1, b: [{ c: 2 }] }, 3, false],
  ])('%j nested deeper than %i: %s', (value, max, expected) => {
    expect(nestedDeeperThan(value, max)).toBe(expected);
  });

  it('walks a million levels without overflowing, and gives no text for them', () => {
    const deep = nest(1_000_000);
    expect(nestedDeeperThan(deep)).toBe(true);
    expect(boundedJsonText(deep)).toBeNull();
    expect(boundedJsonText({ a: [1, 'b'] })).toBe('{"a":[1,"b"]}');
  });

  it('is not caught by a value that holds itself', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // Each step finds the same object one level deeper, so the walk stops at depth 4.
    expect(nestedDeeperThan(loop, 3)).toBe(true);
    expect(boundedJsonText(loop, 3)).toBeNull();
  });
});
