/** A file written by the app, ready to hand to the share sheet. */
export interface SavedFile {
  /** Where it was written (temporary directory + name). */
  readonly path: string;
  /** What the share sheet opens: a file:// address on the device, a blob: address on the web. */
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
}

export interface TempFiles {
  /** The app's temporary directory, without a trailing slash. */
  directoryPath(): Promise<string>;
  /** Writes base64 bytes to the path, replacing any file of that name. */
  writeBase64(path: string, base64: string, mimeType: string): Promise<SavedFile>;
}
