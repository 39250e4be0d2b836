export type Listener<S> = (state: S) => void;

/**
 * A state holder: owns one immutable state, replaces it whole on emit and tells its listeners.
 * After close() nothing is published any more, so results that arrive late are dropped.
 */
export class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();
  private readonly _equals?: (a: S, b: S) => boolean;

  constructor(initial: S, equals?: (a: S, b: S) => boolean) {
    this._state = initial;
    this._equals = equals;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(next: S): void {
    if (this._closed) return;
    if (this._equals?.(this._state, next)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Returns the unsubscribe function (the shape useSyncExternalStore expects). */
  subscribe = (listener: Listener<S>): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getState = (): S => this._state;

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this.onClose();
  }

  /** Subclasses release timers and subscriptions here. */
  protected onClose(): void {}
}

/** Calls back with a part of the holder's state each time that part changes (Object.is). */
export function onChangeOf<S, T>(
  cubit: Pick<Cubit<S>, 'subscribe' | 'getState'>,
  select: (state: S) => T,
  listener: (value: T) => void,
): () => void {
  let last = select(cubit.getState());
  return cubit.subscribe((state) => {
    const next = select(state);
    if (Object.is(next, last)) return;
    last = next;
    listener(next);
  });
}
