import type { AddCssRules } from './types';

export type { AddCssRules } from './types';

const added = new Set<string>();

/**
 * Plain elements drawn by the app itself (not through the view layer) take their look from one
 * sheet: its rules are parsed once, and an element carries a class, not a style of its own.
 */
export const addCssRules: AddCssRules = (id, css) => {
  if (added.has(id) || typeof document === 'undefined') return;
  added.add(id);
  const sheet = document.createElement('style');
  sheet.setAttribute('data-sheet', id);
  sheet.textContent = css;
  document.head.appendChild(sheet);
};
