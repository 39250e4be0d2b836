/*
 * Each call is counted first, then settles or hangs as the constructor argument dictates.
 */
import type { TimeZoneSource } from './types';

/** Answers with a fixed zone, fails, or never answers. */
export class FakeTimeZoneSource implements TimeZoneSource {
  calls = 0;
  constructor(private readonly _answer: string | Error | 'never' = 'Asia/Riyadh') {}

  deviceZoneName(): Promise<string> {
    this.calls += 1;
    // This promise never settles, so a caller's own time limit must end the wait.
    if (this._answer === 'never') return new Promise<string>(() => {});
    if (this._answer instanceof Error) return Promise.reject(this._answer);
    return Promise.resolve(this._answer);
  }
}
