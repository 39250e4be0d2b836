/**
 * The splash index.html draws before any script runs (written by the export step). The React
 * splash is drawn over it identically and takes over in two steps, so nothing on screen moves.
 */
export interface BootSplash {
  /** Whether the page's own splash is on show. */
  present(): boolean;
  /** How far its emblem's entrance has run, so that the React one goes on from there. */
  entranceElapsedMs(): number;
  /** The React splash drew its texts: the page's own leave in the same frame. */
  handOverContent(): void;
  /** The React splash is gone: the page's own background and emblem go too. */
  remove(): void;
}
