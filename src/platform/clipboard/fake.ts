/*
 * Holds the last text set in memory; with `fail` set, it rejects and keeps the earlier text.
 */
import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  fail: Error | null = null;

  async setText(text: string): Promise<void> {
    if (this.fail) throw this.fail;
    this.text = text;
  }
}
