import type { CaptureOptions, PngImage, ScreenCapture } from './types';

const HEADER = /^data:image\/png;base64,/;

/**
 * html-to-image redraws the DOM node with its fonts embedded. It is loaded on the first capture so
 * that it stays out of the start-up bundle. Never below 2x: a 1x picture of Arabic with its marks
 * is blurred once a messaging app scales it.
 */
export const screenCapture: ScreenCapture = {
  async capturePng(view: unknown, options: CaptureOptions): Promise<PngImage | null> {
    if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement) || !view.isConnected)
      return null;
    const { toPng } = await import('html-to-image');
    const pixelRatio = Math.max(options.pixelRatio, 2);
    const dataUrl = await toPng(view, { pixelRatio, cacheBust: false });
    if (!HEADER.test(dataUrl)) return null;
    const rect = view.getBoundingClientRect();
    return {
      base64: dataUrl.replace(HEADER, ''),
      width: Math.round(rect.width * pixelRatio),
      height: Math.round(rect.height * pixelRatio),
    };
  },
};
