import type { AppFocus } from './index';

/** For tests: `bringBack()` plays a return to the front. */
export class FakeAppFocus implements AppFocus {
  private readonly _listeners = new Set<() => void>();

  onReturn(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  bringBack(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
