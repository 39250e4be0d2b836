import type { AddCssRules } from './types';

export type { AddCssRules } from './types';

/** A device has no style sheets: its views carry their own styles. */
export const addCssRules: AddCssRules = () => {};
