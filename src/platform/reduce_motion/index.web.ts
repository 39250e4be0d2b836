import type { ReduceMotion } from './types';

// matchMedia answers at once, so a first frame already knows whether to move.
const query =
  typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : undefined;

export const reduceMotion: ReduceMotion = {
  current: () => query?.matches ?? false,
  subscribe(onChange) {
    if (!query) return () => {};
    const changed = (event: MediaQueryListEvent) => onChange(event.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  },
};
