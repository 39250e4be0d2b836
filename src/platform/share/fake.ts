/*
 * Both share methods record their arguments before they look at `answer`, so a call that rejects
 * or stays pending still leaves its entry.
 */
import type { SavedFile } from '../temp_files/types';
import type { ShareOutcome, ShareSheet } from './types';

/** Records what was shared; the next answer can be an outcome, an error, or a pending promise. */
export class FakeShareSheet implements ShareSheet {
  readonly files: { file: SavedFile; text: string }[] = [];
  readonly texts: { text: string; subject?: string }[] = [];
  /**
   * Read on each call and not reset by it: an Error set here fails every later share until it is
   * replaced.
   */
  answer: ShareOutcome | Error | (() => Promise<ShareOutcome>) = 'shared';

  private _answer(): Promise<ShareOutcome> {
    const answer = this.answer;
    if (answer instanceof Error) return Promise.reject(answer);
    if (typeof answer === 'function') return answer();
    return Promise.resolve(answer);
  }

  shareFile(file: SavedFile, text: string): Promise<ShareOutcome> {
    this.files.push({ file, text });
    return this._answer();
  }

  shareText(text: string, subject?: string): Promise<ShareOutcome> {
    // Without a subject the key is left out altogether.
    this.texts.push(subject === undefined ? { text } : { text, subject });
    return this._answer();
  }
}
