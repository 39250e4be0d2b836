import { scaleOfRoot, type TextScale } from './types';

export type { TextScale } from './types';

// A hidden box 1rem wide: its width is the root font size, and a resize observer sees it change
// when the user picks another default size (no event says so otherwise).
let probe: HTMLElement | undefined;

function theProbe(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none;';
    document.body.appendChild(probe);
  }
  return probe;
}

const read = () => {
  const box = theProbe();
  return box ? scaleOfRoot(box.getBoundingClientRect().width) : 1;
};

export const textScale: TextScale = {
  current: read,
  subscribe(onChange) {
    const box = theProbe();
    if (!box || typeof ResizeObserver !== 'function') return () => {};
    let last = read();
    const observer = new ResizeObserver(() => {
      const next = read();
      if (next === last) return;
      last = next;
      onChange(next);
    });
    observer.observe(box);
    return () => observer.disconnect();
  },
  appliedByPlatform: false,
};
