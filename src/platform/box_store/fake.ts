import type { Box, BoxStore } from './types';

/** In-memory boxes. Values are deep-copied through JSON, as a real store would serialise them. */
export class FakeBoxStore implements BoxStore {
  readonly boxes = new Map<string, Map<string, string>>();
  failOpen: Error | null = null;
  failWrites = false;
  opened: string[] = [];

  async openBox(name: string): Promise<Box> {
    if (this.failOpen) throw this.failOpen;
    this.opened.push(name);
    let data = this.boxes.get(name);
    if (!data) {
      data = new Map();
      this.boxes.set(name, data);
    }
    const entries = data;
    const failWrites = () => this.failWrites;
    return {
      name,
      async get(key) {
        const raw = entries.get(key);
        return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
      },
      async put(key, value) {
        if (failWrites()) throw new Error('disk full');
        entries.set(key, JSON.stringify(value));
      },
      async delete(key) {
        entries.delete(key);
      },
      async keys() {
        return [...entries.keys()];
      },
      async clear() {
        entries.clear();
      },
    };
  }

  /** Puts a raw value (even one that is not what the reader expects) straight into a box. */
  seed(box: string, key: string, value: unknown): void {
    const data = this.boxes.get(box) ?? new Map<string, string>();
    data.set(key, JSON.stringify(value));
    this.boxes.set(box, data);
  }
}
