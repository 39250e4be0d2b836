/** A drag slower than this is judged by how far it went; a faster one by where it was heading. */
export const FLICK_SPEED = 0.35; // px per ms
/** A flick shorter than this is a twitch, not a turn. */
export const FLICK_MIN_PX = 24;
/** A slow drag turns once it has crossed this share of a page. */
export const TURN_SHARE = 0.5;

/**
 * Where a released drag takes the pager, as a step between neighbouring slots: +1 to the slot on
 * the right (the finger moved left), -1 to the one on the left, 0 back to where it was.
 * `dx` and `velocity` are positive to the right.
 */
export function releaseStep(dx: number, velocity: number, width: number): -1 | 0 | 1 {
  if (width <= 0 || dx === 0) return 0;
  const toward: -1 | 1 = dx < 0 ? 1 : -1;
  if (Math.abs(velocity) >= FLICK_SPEED && Math.abs(dx) >= FLICK_MIN_PX) {
    // A flick back against the drag puts the page back, however far it had gone.
    return Math.sign(velocity) === Math.sign(dx) ? toward : 0;
  }
  return Math.abs(dx) >= TURN_SHARE * width ? toward : 0;
}

/** A drag past either end of the pages follows the pointer at a third of its pace. */
export function resisted(offset: number, min: number, max: number): number {
  if (offset > max) return max + (offset - max) / 3;
  if (offset < min) return min + (offset - min) / 3;
  return offset;
}

/** How long the glide to the slot takes: a short way home is quicker than a whole page. */
export function glideMs(distance: number, width: number): number {
  if (width <= 0) return 0;
  return Math.round(Math.min(280, Math.max(140, (280 * Math.abs(distance)) / width)));
}
