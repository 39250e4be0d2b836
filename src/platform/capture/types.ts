/** A PNG image as base64 (no data-URL header), with its size in pixels when known. */
export interface PngImage {
  readonly base64: string;
  readonly width?: number;
  readonly height?: number;
}

export interface CaptureOptions {
  /** Pixels per logical pixel of the image. */
  readonly pixelRatio: number;
  /** The view's logical size; lets the native side scale to a ratio other than the screen's. */
  readonly size?: { readonly width: number; readonly height: number };
}

export interface ScreenCapture {
  /**
   * Draws a mounted view (the `current` of a React Native view ref) into a PNG. Resolves null when
   * there is no view to draw; rejects when drawing fails.
   */
  capturePng(view: unknown, options: CaptureOptions): Promise<PngImage | null>;
}
