/** A newer version of the app, fetched and waiting to take over. */
export interface AppUpdates {
  /** Starts the offline copy and watches for a newer one; `onReady` hears when one waits. */
  watch(onReady: () => void): () => void;
  /** Lets the waiting version take over, then reloads into it. */
  apply(): void;
}
