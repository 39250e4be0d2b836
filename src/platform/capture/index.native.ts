import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureOptions, PngImage, ScreenCapture } from './types';

export const screenCapture: ScreenCapture = {
  async capturePng(view: unknown, options: CaptureOptions): Promise<PngImage | null> {
    if (view == null) return null;
    // view-shot draws at the screen's own resolution; another ratio needs an explicit pixel size.
    const scaled =
      options.size && Math.abs(options.pixelRatio - PixelRatio.get()) > 0.01
        ? {
            width: Math.round(options.size.width * options.pixelRatio),
            height: Math.round(options.size.height * options.pixelRatio),
          }
        : {};
    // view-shot takes any mounted view (a ref, a node handle or the view itself).
    const base64 = await captureRef(view as any, { format: 'png', result: 'base64', ...scaled });
    return base64 ? { base64, ...scaled } : null;
  },
};
