/*
 * Checks the depth bound and the JSON text that depends on it, with values built by loops so that
 * the setup never recurses. A level is one object or array: nest(3) is [[[1]]] and passes a bound
 * of 3, while nest(4) does not. The text is made only after the depth check passes, so a null can
 * come from either step.
 */
import { boundedJsonText, nestedDeeperThan } from './json_depth';

const nest = (depth: number, wrap: (v: unknown) => unknown = (v) => [v]) => {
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
    expect(nestedDeeperThan(loop, 3)).toBe(true);
    expect(boundedJsonText(loop, 3)).toBeNull();
  });

  // Seven layers, each an array holding the layer below forty times: 280 objects, 40^7 paths.
  const sharedLayers = (layers: number, width: number) => {
    let layer: unknown = { title: 'x' };
    // Each slot holds the same layer, so seven layers over the title object make 8 distinct
    // objects and 280 links, 8 levels deep.
    for (let i = 0; i < layers; i++) layer = Array.from({ length: width }, () => layer);
    return layer;
  };

  it.each([
    ['shallower than the bound', 8, false],
    ['deeper than the bound', 7, true],
  ])(
    'walks shared layers %s in little time',
    (_, max, expected) => {
      expect(nestedDeeperThan(sharedLayers(7, 40), max)).toBe(expected);
    },
    100,
  );

  it('finds the longest way down when a shallow path reaches a shared object first', () => {
    const shared = nest(3);
    // Reached at depth 2 first, then again at depth 5: seven levels in all.
    const value = [shared, [[[shared]]]];
    // The shared arrays are finished first, with height 3. Met again under four open levels they
    // give 4 + 3 = 7, which exceeds 6 but not 7.
    expect(nestedDeeperThan(value, 7)).toBe(false);
    expect(nestedDeeperThan(value, 6)).toBe(true);
  });

  // The depth check stops the cycle. The BigInt passes it, being no object, and makes
  // JSON.stringify throw, which becomes null.
  it.each([
    [
      'a cycle',
      () => {
        const loop: unknown[] = [];
        loop.push([loop]);
        return { page: loop };
      },
    ],
    ['a BigInt', () => ({ page: { n: BigInt(1) } })],
  ])('gives no text for a value holding %s', (_, make) => {
    expect(boundedJsonText(make())).toBeNull();
  });
});
