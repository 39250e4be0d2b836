import type { SavedFile, TempFiles } from './types';

/**
 * The browser has no file system of ours: a "file" is a Blob with an object address, kept for the
 * life of the page under its path. Writing the same path again replaces (and releases) the old one.
 */
const DIRECTORY = 'temp';
const written = new Map<string, string>();

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const tempFiles: TempFiles = {
  async directoryPath(): Promise<string> {
    return DIRECTORY;
  },

  async writeBase64(path: string, base64: string, mimeType: string): Promise<SavedFile> {
    const uri = URL.createObjectURL(new Blob([bytesOf(base64)], { type: mimeType }));
    const old = written.get(path);
    if (old) URL.revokeObjectURL(old);
    written.set(path, uri);
    return { path, uri, name: path.slice(path.lastIndexOf('/') + 1), mimeType };
  },
};
