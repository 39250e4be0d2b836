import { useEffect, useState } from 'react';

export interface ScreenLoad<T> {
  readonly loading: boolean;
  readonly value?: T;
  /** The failure prefix followed by the error's text. */
  readonly error?: string;
}

/**
 * A list that a screen loads once for itself (no state holder): loading, then the value or the
 * failure text. A result that arrives after the screen has gone is dropped.
 */
export function useScreenLoad<T>(load: () => Promise<T>, failurePrefix: string): ScreenLoad<T> {
  const [state, setState] = useState<ScreenLoad<T>>({ loading: true });
  useEffect(() => {
    let alive = true;
    load().then(
      (value) => {
        if (alive) setState({ loading: false, value });
      },
      (error: unknown) => {
        const text = error instanceof Error ? error.message : String(error);
        if (alive) setState({ loading: false, error: `${failurePrefix}${text}` });
      },
    );
    return () => {
      alive = false;
    };
  }, [load, failurePrefix]);
  return state;
}
