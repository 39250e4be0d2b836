/*
 * Calls listeners synchronously, in the order they were added; a function registered twice is held
 * once and hears each tap once.
 */
import type { NotificationTaps } from './types';

/** Taps a test makes with `tap(id)`. */
export class FakeNotificationTaps implements NotificationTaps {
  private readonly listeners = new Set<(id: number) => void>();

  listen(onTap: (id: number) => void): () => void {
    this.listeners.add(onTap);
    return () => this.listeners.delete(onTap);
  }

  tap(id: number): void {
    for (const listener of this.listeners) listener(id);
  }
}
