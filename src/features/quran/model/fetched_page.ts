/** A page read for keeping: its stored copy and that copy's size. */
export interface FetchedPage {
  readonly number: number;
  readonly bytes: number;
  readonly copy: unknown;
  /** The copy as JSON text, made once for its size; a store that writes text reuses it. */
  readonly text?: string;
}
