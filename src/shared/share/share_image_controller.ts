import { PixelRatio } from 'react-native';

import { describeError, log } from '@/core/log';
import { Cubit } from '@/core/state/cubit';
import { systemClock, type Clock } from '@/core/time/clock';
import { screenCapture, type PngImage, type ScreenCapture } from '@/platform/capture';
import { shareSheet, type ShareOutcome, type ShareSheet } from '@/platform/share';
import { tempFiles, type TempFiles } from '@/platform/temp_files';
import { SHARE_IMAGE_TEXT } from '../shared_texts';

export { SHARE_IMAGE_TEXT };

/**
 * How one tap on "share as image" ended. `busy`: a share was already running; `nothing`: there was
 * no page to draw; `gone`: the screen closed on the way (no message then); `failed`: show
 * SHARE_IMAGE_FAILED.
 */
export type ShareImageResult = ShareOutcome | 'busy' | 'nothing' | 'gone' | 'failed';

export interface ShareImageState {
  readonly busy: boolean;
}

export interface ShareImageOptions {
  /** Starts with a slash: "/azkar_share_", "/dua_share_". */
  readonly filePrefix: string;
  readonly text?: string;
  /** Lets the frame that started the share finish drawing before the capture. */
  readonly waitMs?: number;
  /** A fixed scale for the picture, in place of the screen's own. */
  readonly pixelRatio?: number;
}

export interface ShareImageDeps {
  readonly capture?: ScreenCapture;
  readonly files?: TempFiles;
  readonly sheet?: ShareSheet;
  readonly clock?: Clock;
  readonly wait?: (ms: number) => Promise<void>;
  /** The screen's pixels per logical pixel; 1 when the metrics give none. */
  readonly pixelRatio?: () => number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const devicePixelRatio = () => {
  const ratio = PixelRatio.get();
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
};

/**
 * Share as image for a reading screen: draw the capture boundary into a PNG, write it to the
 * temporary folder and open the share sheet. Owned by the screen (closing it = the screen went
 * away); the busy flag keeps a second tap from starting a parallel share.
 */
export class ShareImageController extends Cubit<ShareImageState> {
  private _boundary: () => unknown = () => null;
  private readonly _capture: ScreenCapture;
  private readonly _files: TempFiles;
  private readonly _sheet: ShareSheet;
  private readonly _clock: Clock;
  private readonly _wait: (ms: number) => Promise<void>;
  private readonly _pixelRatio: () => number;

  constructor(
    private readonly _options: ShareImageOptions,
    deps: ShareImageDeps = {},
  ) {
    super({ busy: false }, (a, b) => a.busy === b.busy);
    this._capture = deps.capture ?? screenCapture;
    this._files = deps.files ?? tempFiles;
    this._sheet = deps.sheet ?? shareSheet;
    this._clock = deps.clock ?? systemClock;
    this._wait = deps.wait ?? sleep;
    const fixed = _options.pixelRatio;
    this._pixelRatio = deps.pixelRatio ?? (fixed ? () => fixed : devicePixelRatio);
  }

  /** Tells the controller where the capture boundary is (read at capture time, not now). */
  attach(boundary: () => unknown): void {
    this._boundary = boundary;
  }

  /** Waits, then draws the boundary; null when there is none. */
  async capture(): Promise<PngImage | null> {
    await this._wait(this._options.waitMs ?? 50);
    const view = this._boundary();
    if (view == null) return null;
    return this._capture.capturePng(view, { pixelRatio: this._pixelRatio() });
  }

  /** The file the share writes: temporary folder, prefix, the milliseconds now, ".png". */
  async filePath(): Promise<string> {
    const dir = await this._files.directoryPath();
    return `${dir}${this._options.filePrefix}${this._clock.now().getTime()}.png`;
  }

  async shareAsImage(): Promise<ShareImageResult> {
    if (this.state.busy || this.isClosed) return 'busy';
    this.emit({ busy: true });
    try {
      const png = await this.capture();
      if (this.isClosed) return 'gone';
      if (!png) return 'nothing';
      const file = await this._files.writeBase64(await this.filePath(), png.base64, 'image/png');
      if (this.isClosed) return 'gone';
      return await this._sheet.shareFile(file, this._options.text ?? SHARE_IMAGE_TEXT);
    } catch (error) {
      log(`❌ share as image failed: ${describeError(error)}`);
      return this.isClosed ? 'gone' : 'failed';
    } finally {
      this.emit({ busy: false });
    }
  }
}
