import { Directory, File, Paths } from 'expo-file-system';

import type { Box, BoxStore } from './types';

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
