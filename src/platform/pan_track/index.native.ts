import type { PanTrack, PanTrackCallbacks } from './types';

export type { PanTrack, PanTrackCallbacks } from './types';

// Native pagers scroll natively; there is no transform track to attach.
export function attachPanTrack(
  _host: unknown,
  _track: unknown,
  _callbacks: PanTrackCallbacks,
): PanTrack | null {
  return null;
}

export function whenIdle(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
