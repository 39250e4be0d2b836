import type { SavedFile } from '../temp_files/types';

/**
 * How a share ended. The web may not have a share sheet: a picture is then downloaded and a text
 * copied, and the screen says so.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded' | 'copied';

export interface ShareSheet {
  /** Opens the share sheet with a file and a short text; resolves when the sheet is closed. */
  shareFile(file: SavedFile, text: string): Promise<ShareOutcome>;
  /** Opens the share sheet with a text and an optional subject. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}
