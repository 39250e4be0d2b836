/*
 * Keeps the watchers in a set, calls them in the order they registered on arrive(), and merely
 * counts the apply() calls.
 */
import type { AppUpdates } from './types';

/** An update a test makes arrive with `arrive()`. */
export class FakeAppUpdates implements AppUpdates {
  applied = 0;
  private readonly listeners = new Set<() => void>();

  watch(onReady: () => void): () => void {
    this.listeners.add(onReady);
    return () => this.listeners.delete(onReady);
  }

  arrive(): void {
    for (const listener of this.listeners) listener();
  }

  apply(): void {
    this.applied += 1;
  }
}
