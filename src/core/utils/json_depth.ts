/**
 * Bounds on nested JSON-like values. A value nested thousands of levels deep (a corrupt store, a
 * hostile answer) overflows the stack of anything that walks it recursively: JSON.stringify,
 * String() of nested arrays, structured cloning. These checks walk with their own stack instead.
 */

/** Deeper than any shape the app reads or writes; the service's own answers stay under 6. */
export const MAX_JSON_DEPTH = 32;

/**
 * Whether `value` nests objects or arrays more than `max` levels deep, checked without recursion. A
 * value that holds itself counts as endless. Parsed JSON is a tree, so the walk is bounded by its size.
 */
export function nestedDeeperThan(value: unknown, max: number = MAX_JSON_DEPTH): boolean {
  if (value === null || typeof value !== 'object') return false;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (node === null || typeof node !== 'object') continue;
    if (depth > max) return true;
    const children = Array.isArray(node) ? node : Object.values(node as Record<string, unknown>);
    for (const child of children) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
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
