import type { SavedFile, TempFiles } from './types';

/** Keeps written files in memory by path; can fail the next writes. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, string>();
  readonly writes: string[] = [];
  failWrites: Error | null = null;
  constructor(readonly directory = '/tmp/cache') {}

  async directoryPath(): Promise<string> {
    return this.directory;
  }

  async writeBase64(path: string, base64: string, mimeType: string): Promise<SavedFile> {
    // Thrown before anything is recorded, so a failed write leaves both collections untouched; it
    // keeps failing until set back to null.
    if (this.failWrites) throw this.failWrites;
    this.writes.push(path);
    this.files.set(path, base64);
    // For /tmp/cache/a.png the name is a.png.
    return { path, uri: `file://${path}`, name: path.slice(path.lastIndexOf('/') + 1), mimeType };
  }
}
