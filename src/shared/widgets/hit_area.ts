import type { Insets, ViewStyle } from 'react-native';

/** The smallest touch target, in points, on every platform. */
export const MIN_TARGET = 44;

const grow = (size: number) => Math.max(0, Math.ceil((MIN_TARGET - size) / 2));

/**
 * Grows a control drawn `width` × `height` to the minimum target without moving anything: padding
 * enlarges the box (the web hit-tests the box, it has no hitSlop) and an equal negative margin
 * gives the space back to the layout.
 */
export function hitArea(width: number, height: number): ViewStyle {
  const v = grow(height);
  const h = grow(width);
  return { paddingVertical: v, paddingHorizontal: h, marginVertical: -v, marginHorizontal: -h };
}

/** The same growth as a hitSlop, for native controls that draw their own box. */
export function hitSlopFor(width: number, height: number): Insets {
  const v = grow(height);
  const h = grow(width);
  return { top: v, bottom: v, left: h, right: h };
}
