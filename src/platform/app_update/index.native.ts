import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

/** A phone gets its updates from the store. */
export const appUpdates: AppUpdates = {
  watch: () => () => {},
  apply: () => {},
};
