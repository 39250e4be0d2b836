import type { ReduceMotion } from './types';

/** A setting the test turns on and off; made with undefined, it has not answered yet. */
export class FakeReduceMotion implements ReduceMotion {
  private listeners = new Set<(reduce: boolean) => void>();
  constructor(private value: boolean | undefined = false) {}
  current(): boolean | undefined {
    return this.value;
  }
  subscribe(onChange: (reduce: boolean) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
  set(reduce: boolean): void {
    this.value = reduce;
    this.listeners.forEach((listener) => listener(reduce));
  }
}
