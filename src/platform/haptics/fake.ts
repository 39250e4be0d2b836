import type { Haptics } from './types';

/** Records the feedback in order: 'light' or 'medium'. */
export class FakeHaptics implements Haptics {
  readonly events: ('light' | 'medium')[] = [];
  lightTick(): void {
    this.events.push('light');
  }
  mediumImpact(): void {
    this.events.push('medium');
  }
}
