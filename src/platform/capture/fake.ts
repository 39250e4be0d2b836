import type { CaptureOptions, PngImage, ScreenCapture } from './types';

/** Records captures; answers with a tiny image, null, an error, or a promise the test settles. */
export class FakeScreenCapture implements ScreenCapture {
  readonly calls: { view: unknown; options: CaptureOptions }[] = [];
  answer: PngImage | null | Error | (() => Promise<PngImage | null>) = { base64: 'iVBORw0KGgo=' };

  async capturePng(view: unknown, options: CaptureOptions): Promise<PngImage | null> {
    this.calls.push({ view, options });
    const answer = this.answer;
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return answer();
    return view == null ? null : answer;
  }
}
