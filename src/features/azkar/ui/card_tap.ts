import type { PointerEvent } from 'react-native';

/** Where and when a finger (or the mouse) went down or up, in screen coordinates. */
export interface PointerSample {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** The event's own time: a busy page may run the handler much later. */
  readonly at: number;
}

/** A finger that wanders further than this is a swipe, or a scroll of the card's text. */
export const TAP_SLOP_PX = 10;
/**
 * A tap: the same pointer went up close to where it went down. Measured on the screen, not on the
 * card, so a card that glides under a still finger does not make it a swipe. No time limit: a slow,
 * deliberate press on the text is still one count, as it always was.
 */
export function isTap(down: PointerSample, up: PointerSample): boolean {
  if (down.pointerId !== up.pointerId) return false;
  const elapsed = up.at - down.at;
  if (!Number.isFinite(elapsed) || elapsed < 0) return false;
  return Math.hypot(up.x - down.x, up.y - down.y) <= TAP_SLOP_PX;
}

/** The sample of a primary press, or null for another finger or a mouse button other than the main one. */
export function sampleOf(event: PointerEvent): PointerSample | null {
  const e = event.nativeEvent;
  if (e.isPrimary === false || (e.button !== undefined && e.button > 0)) return null;
  const at = Number.isFinite(event.timeStamp) ? event.timeStamp : Date.now();
  return { pointerId: e.pointerId, x: e.clientX, y: e.clientY, at };
}

/**
 * Counts taps on the reader's cards from pointer down and up seen by a view that does not move,
 * so a tap still counts when the card moved under the finger and the browser sent its click
 * elsewhere. The click that the same press may bring afterwards is then not counted again; a
 * press with no pointer (a key, a screen reader) counts through the click alone.
 */
export class CardTapTracker<A = () => void> {
  private pressed: { sample: PointerSample; action: A } | null = null;
  private clickPending = false;

  /** A press starts on a card; `action` is what a tap on that card does. */
  down(sample: PointerSample | null, action: A): void {
    this.clickPending = false;
    this.pressed = sample ? { sample, action } : null;
  }

  /**
   * The same press as seen by the frame around the cards. A press that found no card (a finger
   * that came down on the gap between two gliding cards) takes `action`; one a card has already
   * claimed keeps the card's.
   */
  downAround(sample: PointerSample | null, action: A): void {
    const claimed = this.pressed?.sample;
    if (claimed && sample && claimed.pointerId === sample.pointerId && claimed.at === sample.at)
      return;
    this.down(sample, action);
  }

  /** The action of the card pressed, when the press that ends here is a tap; else null. */
  up(sample: PointerSample | null): A | null {
    const pressed = this.pressed;
    this.pressed = null;
    if (!pressed || !sample || sample.pointerId !== pressed.sample.pointerId) return null;
    this.clickPending = true;
    return isTap(pressed.sample, sample) ? pressed.action : null;
  }

  /** The browser took the press over (a scroll, a swipe). */
  cancel(): void {
    this.pressed = null;
    this.clickPending = false;
  }

  /** True when a click belongs to a press already judged from its pointer. */
  takeClick(): boolean {
    const pending = this.clickPending;
    this.clickPending = false;
    return pending;
  }
}
