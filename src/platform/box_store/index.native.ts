import { Directory, File, Paths } from 'expo-file-system';

import type { Box, BoxEntry, BoxStore } from './types';

// One folder per box under the app's document folder, one JSON file per key.
const safeName = (key: string) => encodeURIComponent(key).replace(/\./g, '%2E');

class FileBox implements Box {
  constructor(
    readonly name: string,
    private readonly _dir: Directory,
  ) {}

  private _file(key: string): File {
    return new File(this._dir, `${safeName(key)}.json`);
  }

  async get(key: string): Promise<unknown> {
    const file = this._file(key);
    if (!file.exists) return undefined;
    return JSON.parse(await file.text()) as unknown;
  }

  async put(key: string, value: unknown): Promise<void> {
    const file = this._file(key);
    if (!file.exists) file.create({ intermediates: true, overwrite: true });
    file.write(JSON.stringify(value));
  }

  /**
   * Files have no transactions: every copy is written beside its place first and only moved over
   * the old ones once all are written, so a failed write (a full disk) leaves the box as it was.
   */
  async putMany(entries: readonly BoxEntry[]): Promise<void> {
    const texts = entries.map(
      ([key, value, text]) => [key, text ?? JSON.stringify(value)] as const,
    );
    const written: [File, File][] = [];
    try {
      for (const [key, text] of texts) {
        const target = this._file(key);
        const temp = new File(this._dir, `${safeName(key)}.json.part`);
        temp.create({ intermediates: true, overwrite: true });
        written.push([temp, target]);
        temp.write(text);
      }
    } catch (error) {
      for (const [temp] of written) if (temp.exists) temp.delete();
      throw error;
    }
    for (const [temp, target] of written) temp.moveSync(target, { overwrite: true });
  }

  // One process owns these files, and the callers' writes run one after another.
  async update<T>(key: string, change: (stored: unknown) => T): Promise<T> {
    let stored: unknown;
    try {
      stored = await this.get(key);
    } catch {
      stored = undefined; // A copy cut short reads as none.
    }
    const written = change(stored);
    await this.putMany([[key, written]]);
    return written;
  }

  async delete(key: string): Promise<void> {
    const file = this._file(key);
    if (file.exists) file.delete();
  }

  async keys(): Promise<string[]> {
    return this._dir
      .list()
      .filter((entry): entry is File => entry instanceof File && entry.name.endsWith('.json'))
      .map((entry) => decodeURIComponent(entry.name.slice(0, -'.json'.length)));
  }

  async entries(): Promise<BoxEntry[]> {
    const all: BoxEntry[] = [];
    for (const key of await this.keys()) {
      try {
        const text = await this._file(key).text();
        all.push([key, JSON.parse(text) as unknown]);
      } catch {
        // A copy cut short (a crash mid-write) is not an entry; get() of it fails the same way.
      }
    }
    return all;
  }

  // Leftover ".json.part" copies of an interrupted batch are not entries; clear() removes them too.
  async clear(): Promise<void> {
    for (const entry of this._dir.list()) entry.delete();
  }
}

export const boxStore: BoxStore = {
  async openBox(name: string): Promise<Box> {
    const dir = new Directory(Paths.document, 'boxes', safeName(name));
    dir.create({ intermediates: true, idempotent: true });
    return new FileBox(name, dir);
  },
};
