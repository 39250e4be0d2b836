import { FixedClock } from '@/core/time/clock';
import { FakeScreenCapture } from '@/platform/capture/fake';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { FakeHaptics } from '@/platform/haptics/fake';
import { FakeShareSheet } from '@/platform/share/fake';
import { FakeTempFiles } from '@/platform/temp_files/fake';
import type { ReadingServices } from './reading_services';
import { ShareImageController } from './share_image_controller';

/**
 * The reading screens' services over fakes, for their tests: pictures are written under /cache
 * and named after the fixed time `at`.
 */
export function fakeReadingServices(at = 1766180000000) {
  const haptics = new FakeHaptics();
  const clipboard = new FakeClipboard();
  const sheet = new FakeShareSheet();
  const capture = new FakeScreenCapture();
  const files = new FakeTempFiles('/cache');
  const services: ReadingServices = {
    haptics,
    clipboard,
    shareSheet: sheet,
    makeShareImageController: (options) =>
      new ShareImageController(options, {
        capture,
        files,
        sheet,
        clock: new FixedClock(new Date(at)),
        wait: async () => {},
        pixelRatio: () => 2,
      }),
  };
  return { services, haptics, clipboard, sheet, capture, files };
}

/**
 * Makes the fake capture keep the credits lines the picture is drawn with (read through `read`,
 * the test's own screen query), after the frame the share started has been drawn.
 */
export function keepCreditsOnCapture(
  capture: FakeScreenCapture,
  read: () => readonly string[],
): { lines: readonly string[] } {
  const kept = { lines: [] as readonly string[] };
  capture.answer = async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    kept.lines = read();
    return { base64: 'iVBORw0KGgo=' };
  };
  return kept;
}
