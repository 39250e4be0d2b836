/*
 * Writes decoded base64 into files through expo-file-system.
 */
import { File, Paths } from 'expo-file-system';

import type { SavedFile, TempFiles } from './types';

export const tempFiles: TempFiles = {
  async directoryPath(): Promise<string> {
    // Trailing slashes go, so a name can be joined with one slash.
    return Paths.cache.uri.replace(/\/+$/, '');
  },

  async writeBase64(path: string, base64: string, mimeType: string): Promise<SavedFile> {
    const file = new File(path);
    // Creates missing parent folders and replaces an existing file.
    file.create({ intermediates: true, overwrite: true });
    file.write(base64, { encoding: 'base64' });
    return { path, uri: file.uri, name: file.name, mimeType };
  },
};
