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

// A native pager's pages are told apart by its own list.
export function markCell(_node: unknown, _atRest: boolean, _label: string | undefined): void {}

export function setNodeText(_node: unknown, _text: string): void {}
