/*
 * Exercises the holder through a small counter subclass, because emit() is protected and onClose()
 * needs an override to be counted. The tests cover publishing, the optional equality check,
 * closing, and listeners that change while a publish is running.
 */
import { Cubit } from './cubit';

class Counter extends Cubit<{ n: number }> {
  closedHook = 0;
  constructor(equals?: (a: { n: number }, b: { n: number }) => boolean) {
    super({ n: 0 }, equals);
  }
  set(n: number) {
    this.emit({ n });
  }
  protected override onClose() {
    this.closedHook += 1;
  }
}

describe('Cubit', () => {
  it('publishes every new state to its listeners until they unsubscribe', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    const stop = cubit.subscribe((s) => seen.push(s.n));
    cubit.set(1);
    cubit.set(1); // a new instance without equality is published again
    stop();
    cubit.set(2);
    expect(seen).toEqual([1, 1]);
    expect(cubit.state.n).toBe(2);
  });

  it('skips a state equal to the current one when it has equality', () => {
    const cubit = new Counter((a, b) => a.n === b.n);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    const before = cubit.state;
    // Equal to the initial { n: 0 }, so nothing is published; of the three calls only the first
    // set(3) gets through.
    cubit.set(0);
    cubit.set(3);
    cubit.set(3);
    expect(seen).toEqual([3]);
    expect(before).not.toBe(cubit.state);
  });

  it('drops everything emitted after close and runs the close hook once', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    cubit.close();
    cubit.close();
    // emit() returns before it stores anything once closed, so the state stays at 0 as well as the
    // listeners staying silent.
    cubit.set(5);
    expect(seen).toEqual([]);
    expect(cubit.state.n).toBe(0);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.closedHook).toBe(1);
  });

  it('lets a listener unsubscribe another during a publish without skipping anyone', () => {
    const cubit = new Counter();
    const seen: string[] = [];
    let stopB = () => {};
    cubit.subscribe(() => {
      seen.push('a');
      stopB();
    });
    stopB = cubit.subscribe(() => seen.push('b'));
    // emit() walks a copy of the listener set, so 'b' still hears this publish although 'a' has
    // just removed it; the next one reaches 'a' alone.
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual(['a', 'b', 'a']);
  });
});
