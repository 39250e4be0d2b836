import { AppState } from 'react-native';

/** The app coming back to the front (on the web: the tab shown again). */
export interface AppFocus {
  /** Calls `listener` each time the app returns to the front; returns the unsubscribe. */
  onReturn(listener: () => void): () => void;
}

export const appFocus: AppFocus = {
  onReturn(listener) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  },
};
