/** A repeating timer, injected so that tests drive the seconds themselves. */
export interface Ticker {
  /** Calls `tick` every `ms`; returns the cancel function. */
  every(ms: number, tick: () => void): () => void;
}

export const intervalTicker: Ticker = {
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};

/** A ticker that only moves when a test calls `tick()`. */
export class ManualTicker implements Ticker {
  private readonly _ticks = new Set<() => void>();
  periods: number[] = [];

  every(ms: number, tick: () => void): () => void {
    this.periods.push(ms);
    this._ticks.add(tick);
    return () => this._ticks.delete(tick);
  }

  get running(): number {
    return this._ticks.size;
  }

  tick(): void {
    for (const tick of [...this._ticks]) tick();
  }
}
