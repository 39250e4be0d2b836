import type { Heading, HeadingReading, HeadingSubscription } from './types';

/** A scripted compass: a test says whether there is one and pushes readings by hand. */
export class FakeHeading implements Heading {
  hasCompass = true;
  prompt = false;
  /** What each permission request answers, in turn; true once these run out. */
  permissionAnswers: boolean[] = [];
  prompts = 0;
  private _listener: ((reading: HeadingReading) => void) | null = null;

  get listening(): boolean {
    return this._listener != null;
  }

  needsPrompt(): boolean {
    return this.prompt;
  }

  async requestPermission(): Promise<boolean> {
    this.prompts += 1;
    const answer = this.permissionAnswers.shift() ?? true;
    if (answer) this.prompt = false;
    return answer;
  }

  async start(listener: (reading: HeadingReading) => void): Promise<HeadingSubscription | null> {
    if (!this.hasCompass) return null;
    this._listener = listener;
    return {
      remove: () => {
        if (this._listener === listener) this._listener = null;
      },
    };
  }

  push(reading: HeadingReading): void {
    this._listener?.(reading);
  }
}
