import type { SavedFile } from '../temp_files/types';
import type { ShareOutcome, ShareSheet } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

function download(file: SavedFile): void {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * The Web Share API where the browser has it (phones); otherwise the picture is downloaded and the
 * text goes to the clipboard, so the person still gets what they asked to pass on.
 */
export const shareSheet: ShareSheet = {
  async shareFile(file: SavedFile, text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function') {
      const blob = await (await fetch(file.uri)).blob();
      const shared = new File([blob], file.name, { type: file.mimeType });
      const data = { files: [shared], text };
      if (navigator.canShare(data)) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
          // NotAllowedError (the tap's activation ran out while drawing): fall back to the download.
        }
      }
    }
    download(file);
    return 'downloaded';
  },

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    const data = subject ? { text, title: subject } : { text };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    if (!navigator.clipboard) throw new Error('Neither sharing nor the clipboard is available');
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};
