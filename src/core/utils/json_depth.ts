/**
 * Bounds on nested JSON-like values. A value nested thousands of levels deep (a corrupt store, a
 * hostile answer) overflows the stack of anything that walks it recursively: JSON.stringify,
 * String() of nested arrays, structured cloning. These checks walk with their own stack instead.
 */

/** Deeper than any shape the app reads or writes; the service's own answers stay under 6. */
export const MAX_JSON_DEPTH = 32;

/**
 * Whether `value` nests objects or arrays more than `max` levels deep, checked without recursion. A
 * value that holds itself counts as endless. Shared references are visited once: each object's
 * height is worked out a single time, so the work is bounded by the number of objects and links,
 * not by the number of paths through them (a record of shared layers has billions of paths).
 */
export function nestedDeeperThan(value: unknown, max: number = MAX_JSON_DEPTH): boolean {
  if (value === null || typeof value !== 'object') return false;
  // Height of every finished object: 1 for one without object children.
  const height = new Map<object, number>();
  const onPath = new Set<object>();
  const stack: { node: object; children: object[]; next: number; tallest: number }[] = [];
  const enter = (node: object): boolean => {
    if (onPath.has(node) || stack.length >= max) return false;
    onPath.add(node);
    const all: unknown[] = Array.isArray(node) ? node : Object.values(node);
    const children = all.filter((c): c is object => c !== null && typeof c === 'object');
    stack.push({ node, children, next: 0, tallest: 0 });
    return true;
  };
  if (!enter(value)) return true;
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!;
    if (top.next < top.children.length) {
      const child = top.children[top.next++]!;
      const known = height.get(child);
      if (known !== undefined) {
        top.tallest = Math.max(top.tallest, known);
        if (stack.length + known > max) return true;
      } else if (!enter(child)) {
        // A cycle, or one level more than allowed.
        return true;
      }
      continue;
    }
    stack.pop();
    onPath.delete(top.node);
    const h = top.tallest + 1;
    height.set(top.node, h);
    const parent = stack[stack.length - 1];
    if (parent) parent.tallest = Math.max(parent.tallest, h);
  }
  return false;
}

/** The text form of a value for a reader that wants a string: JSON, or null when it cannot be made. */
export function boundedJsonText(value: unknown, max: number = MAX_JSON_DEPTH): string | null {
  if (nestedDeeperThan(value, max)) return null;
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}
