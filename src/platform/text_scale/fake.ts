import type { TextScale } from './types';

/** A text size the test sets, drawn by our styles (as on the web) unless told otherwise. */
export class FakeTextScale implements TextScale {
  private listeners = new Set<(scale: number) => void>();
  constructor(
    private value = 1,
    /** Set by a test that stands for a device. */
    public appliedByPlatform = false,
  ) {}
  current(): number {
    return this.value;
  }
  subscribe(onChange: (scale: number) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
  set(scale: number): void {
    this.value = scale;
    this.listeners.forEach((listener) => listener(scale));
  }
}
