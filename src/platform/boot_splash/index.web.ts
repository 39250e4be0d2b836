import type { BootSplash } from './types';

const element = () =>
  typeof document === 'undefined' ? null : document.getElementById('boot-splash');

export const bootSplash: BootSplash = {
  present: () => element() != null,
  entranceElapsedMs() {
    const emblem = element()?.querySelector('.boot-emblem');
    const time = emblem?.getAnimations?.()[0]?.currentTime;
    return typeof time === 'number' ? time : Number.POSITIVE_INFINITY;
  },
  handOverContent() {
    // Emptied, not removed: each keeps its height, so the emblem beside it stays where it is.
    element()
      ?.querySelectorAll('.boot-content')
      .forEach((node) => (node.textContent = ''));
  },
  remove() {
    element()?.remove();
  },
};
