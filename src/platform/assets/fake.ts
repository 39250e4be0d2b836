import type { TextAssets } from './types';

/** Serves text from a map; a path mapped to an Error fails with it. */
export class FakeTextAssets implements TextAssets {
  readonly reads: string[] = [];
  constructor(private readonly _files: Record<string, string | Error> = {}) {}

  async loadString(path: string): Promise<string> {
    this.reads.push(path);
    const entry = this._files[path];
    if (entry === undefined) throw new Error(`Unknown asset: ${path}`);
    if (entry instanceof Error) throw entry;
    return entry;
  }
}
