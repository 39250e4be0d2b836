/**
 * Named moments of start-up (first splash, shell shown) for the benchmark run in a browser.
 * performance.mark is cheap and does nothing visible; where it is missing this is a no-op.
 */
export function markTiming(name: string): void {
  const perf = (globalThis as { performance?: { mark?: (n: string) => unknown } }).performance;
  try {
    perf?.mark?.(`zilar:${name}`);
  } catch {
    // A mark is diagnostics only.
  }
}

/**
 * A mark for moments that repeat all day (a countdown tick): only written while a benchmark has
 * set `globalThis.__zilarTrace`, so a normal run never fills the timeline.
 */
export function traceTiming(name: string): void {
  if ((globalThis as { __zilarTrace?: unknown }).__zilarTrace === true) markTiming(name);
}
