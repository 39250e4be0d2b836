/** The user's text size: the system font scale on a device, the browser's root font size on the web. */
export interface TextScale {
  /** The user's size over the default one (1 = as designed, 2 = 200 %). */
  current(): number;
  /** Calls `onChange` with every new size. */
  subscribe(onChange: (scale: number) => void): () => void;
  /**
   * Whether the platform grows text by itself: a device's text views apply the font scale, while
   * the web draws the pixel sizes it is given, so there our styles must do it.
   */
  readonly appliedByPlatform: boolean;
}

/** The browser's default root font size, the size the app's pixel sizes were designed at. */
export const DESIGN_ROOT_PX = 16;

/** A root font size as a scale, kept between half and double so a layout stays usable. */
export function scaleOfRoot(rootPx: number): number {
  if (!Number.isFinite(rootPx) || rootPx <= 0) return 1;
  const scale = Math.min(2, Math.max(0.5, rootPx / DESIGN_ROOT_PX));
  return Math.round(scale * 100) / 100;
}
