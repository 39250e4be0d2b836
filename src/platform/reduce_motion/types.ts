/** The system "reduce motion" setting. */
export interface ReduceMotion {
  /** The setting when it can be read at once; undefined while the system has not answered. */
  current(): boolean | undefined;
  /** Calls `onChange` with the first answer (when `current` had none) and with every change. */
  subscribe(onChange: (reduce: boolean) => void): () => void;
}
