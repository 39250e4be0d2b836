import type { BootSplash } from './types';

export type { BootSplash } from './types';

/** A phone shows its own launch screen; there is nothing to take over from. */
export const bootSplash: BootSplash = {
  present: () => false,
  entranceElapsedMs: () => 0,
  handOverContent: () => {},
  remove: () => {},
};
