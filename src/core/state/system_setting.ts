import { useSyncExternalStore } from 'react';

/** A setting of the device or the browser, read at once where it can be and watched for changes. */
export interface SettingSource<T> {
  current(): T;
  subscribe(onChange: (value: T) => void): () => void;
}

/**
 * One subscription to the setting for the whole app, however many components read it; with
 * nobody reading, it is let go and read afresh next time (it may change meanwhile).
 */
export function sharedSetting<T>(source: SettingSource<T>): () => T {
  let value: T | undefined;
  let known = false;
  const listeners = new Set<() => void>();
  let unsubscribe: (() => void) | undefined;

  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    if (listeners.size === 1) {
      value = source.current();
      known = true;
      unsubscribe = source.subscribe((next) => {
        if (known && Object.is(next, value)) return;
        value = next;
        known = true;
        listeners.forEach((each) => each());
      });
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        unsubscribe?.();
        unsubscribe = undefined;
        known = false;
        value = undefined;
      }
    };
  };
  // Before the first subscription the source may already know (the web does, at once).
  const read = () => (known ? (value as T) : source.current());
  return function useSetting() {
    return useSyncExternalStore(subscribe, read, read);
  };
}
