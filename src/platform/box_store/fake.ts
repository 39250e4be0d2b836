import type { Box, BoxEntry, BoxStore } from './types';

/** In-memory boxes. Values are deep-copied through JSON, as a real store would serialise them. */
export class FakeBoxStore implements BoxStore {
  readonly boxes = new Map<string, Map<string, string>>();
  failOpen: Error | null = null;
  failWrites = false;
  opened: string[] = [];
  /** Each write transaction, as the keys it wrote: one list per put() or putMany(). */
  readonly writes: string[][] = [];
  /** Each read, as the key read or 'entries' for a read of them all. */
  readonly reads: string[] = [];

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
    const writes = this.writes;
    const reads = this.reads;
    return {
      name,
      async get(key) {
        reads.push(key);
        const raw = entries.get(key);
        return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
      },
      async put(key, value) {
        if (failWrites()) throw new Error('disk full');
        entries.set(key, JSON.stringify(value));
        writes.push([key]);
      },
      async putMany(list: readonly BoxEntry[]) {
        if (failWrites()) throw new Error('disk full');
        // Every value is serialised before any is stored, so a bad one stores none.
        const texts = list.map(
          ([key, value, text]) => [key, text ?? JSON.stringify(value)] as const,
        );
        for (const [key, text] of texts) entries.set(key, text);
        writes.push(list.map(([key]) => key));
      },
      async delete(key) {
        entries.delete(key);
      },
      async update<T>(key: string, change: (stored: unknown) => T) {
        if (failWrites()) throw new Error('disk full');
        const raw = entries.get(key);
        const written = change(raw === undefined ? undefined : (JSON.parse(raw) as unknown));
        entries.set(key, JSON.stringify(written));
        writes.push([key]);
        return written;
      },
      async keys() {
        return [...entries.keys()];
      },
      async entries() {
        reads.push('entries');
        return [...entries].map(([key, raw]) => [key, JSON.parse(raw) as unknown] as const);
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
