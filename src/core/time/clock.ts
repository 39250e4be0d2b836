/** Time comes in through this so that tests can hold it still. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** A clock that stands where a test puts it. */
export class FixedClock implements Clock {
  constructor(private _now: Date) {}
  now(): Date {
    return new Date(this._now.getTime());
  }
  set(next: Date): void {
    this._now = next;
  }
  advance(ms: number): void {
    this._now = new Date(this._now.getTime() + ms);
  }
}
