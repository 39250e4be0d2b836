import { createElement, useSyncExternalStore, type ComponentType } from 'react';

// The bar's code (and the audio it binds to) arrives after the first frame, once the audio hub
// is ready; until then every page's slot stays empty.
let bar: ComponentType | null = null;
const listeners = new Set<() => void>();

export function provideNowPlayingBar(component: ComponentType): void {
  bar = component;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => bar;

export function NowPlayingSlot() {
  const Bar = useSyncExternalStore(subscribe, current, current);
  return Bar ? createElement(Bar) : null;
}
