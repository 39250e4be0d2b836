/*
 * Writes text through the browser's asynchronous clipboard, and rejects where
 * `navigator.clipboard` is absent, as on insecure pages.
 */
import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async setText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('The clipboard is not available');
    await navigator.clipboard.writeText(text);
  },
};
