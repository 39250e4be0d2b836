import { useCallback, useEffect, useState } from 'react';

import { describeError, log } from '../log';

export interface ScreenLoad<T> {
  readonly loading: boolean;
  readonly value?: T;
  /** The screen's own Arabic failure message; the error itself goes to the log only. */
  readonly error?: string;
  /** Loads again after a failure. */
  readonly retry: () => void;
}

/**
 * A list that a screen loads once for itself (no state holder): loading, then the value or the
 * failure message. A result that arrives after the screen has gone is dropped.
 */
export function useScreenLoad<T>(load: () => Promise<T>, failureMessage: string): ScreenLoad<T> {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<Omit<ScreenLoad<T>, 'retry'>>({ loading: true });
  useEffect(() => {
    let alive = true;
    load().then(
      (value) => {
        if (alive) setState({ loading: false, value });
      },
      (error: unknown) => {
        log(`❌ ${failureMessage} ${describeError(error)}`);
        if (alive) setState({ loading: false, error: failureMessage });
      },
    );
    return () => {
      alive = false;
    };
  }, [load, failureMessage, attempt]);
  const retry = useCallback(() => {
    setState({ loading: true });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
