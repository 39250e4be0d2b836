/*
 * Runs ShareImageController on fakes for the capture, the temporary files, the share sheet and the
 * clock, with a fresh set for each case. The cases follow one share through waiting, drawing,
 * writing and opening the sheet, then break it or close the controller at different steps. They
 * look at the result that comes back, at what had been written by then and at whether the busy
 * flag was cleared.
 */
import { FakeScreenCapture } from '../../platform/capture/fake';
import { FakeShareSheet } from '../../platform/share/fake';
import { FakeTempFiles } from '../../platform/temp_files/fake';
import { FixedClock } from '../../core/time/clock';
import { SHARE_IMAGE_TEXT, ShareImageController } from './share_image_controller';

/**
 * Passing null really means no page, since a default parameter replaces only undefined. The wait
 * is recorded and resolves at once, and the clock stands still, so file names can be foretold.
 */
function setUp(view: unknown = { id: 'page' }) {
  const capture = new FakeScreenCapture();
  const files = new FakeTempFiles('/data/cache');
  const sheet = new FakeShareSheet();
  const clock = new FixedClock(new Date(1766180000123));
  const waits: number[] = [];
  const controller = new ShareImageController(
    { filePrefix: '/azkar_share_' },
    { capture, files, sheet, clock, wait: async (ms) => void waits.push(ms), pixelRatio: () => 3 },
  );
  controller.attach(() => view);
  const busy: boolean[] = [];
  // Subscribing does not deliver the current state, so a full share records exactly true, then
  // false.
  controller.subscribe((s) => busy.push(s.busy));
  return { controller, capture, files, sheet, clock, waits, busy };
}

describe('ShareImageController', () => {
  it('waits 50 ms, draws at the device ratio, writes azkar_share_<ms>.png and shares it with the app text', async () => {
    const { controller, capture, files, sheet, waits, busy } = setUp();
    await expect(controller.shareAsImage()).resolves.toBe('shared');
    expect(waits).toEqual([50]);
    expect(capture.calls).toEqual([{ view: { id: 'page' }, options: { pixelRatio: 3 } }]);
    expect(files.writes).toEqual(['/data/cache/azkar_share_1766180000123.png']);
    expect(sheet.files).toHaveLength(1);
    expect(sheet.files[0]?.text).toBe(SHARE_IMAGE_TEXT);
    expect(sheet.files[0]?.file.mimeType).toBe('image/png');
    expect(busy).toEqual([true, false]);
  });

  it('starts one share only for two quick taps', async () => {
    const { controller, sheet } = setUp();
    let release!: () => void;
    sheet.answer = () => new Promise((resolve) => (release = () => resolve('shared')));
    const first = controller.shareAsImage();
    // The first call sets the busy flag before its first await, so the second is refused even in
    // the same turn.
    await expect(controller.shareAsImage()).resolves.toBe('busy');
    await Promise.resolve();
    // release is assigned only once the sheet has been asked to open, several awaits into the
    // share. A turn of the timer queue lets those finish; calling it sooner would call undefined.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await expect(first).resolves.toBe('shared');
    expect(sheet.files).toHaveLength(1);
    expect(controller.state.busy).toBe(false);
  });

  it('ends silently when there is no page to draw', async () => {
    const { controller, capture, files } = setUp(null);
    await expect(controller.shareAsImage()).resolves.toBe('nothing');
    expect(capture.calls).toHaveLength(0);
    expect(files.writes).toHaveLength(0);
    expect(controller.state.busy).toBe(false);
  });

  // Each row breaks one step and leaves those before it working. All three errors end in the same
  // catch, and the finally block clears the flag.
  it.each([
    ['the capture', (s: ReturnType<typeof setUp>) => (s.capture.answer = new Error('draw failed'))],
    [
      'the file write',
      (s: ReturnType<typeof setUp>) => (s.files.failWrites = new Error('disk full')),
    ],
    [
      'the share sheet',
      (s: ReturnType<typeof setUp>) => (s.sheet.answer = new Error('no activity')),
    ],
  ])('reports a failure of %s and clears the busy flag', async (_name, breakIt) => {
    const setup = setUp();
    breakIt(setup);
    await expect(setup.controller.shareAsImage()).resolves.toBe('failed');
    expect(setup.controller.state.busy).toBe(false);
  });

  it('stops without a message when the screen closes while the image is drawn', async () => {
    const { controller, capture, files } = setUp();
    // A picture does come back, so it is the closed check after the capture that keeps the file
    // from being written.
    capture.answer = async () => {
      controller.close();
      return { base64: 'AA==' };
    };
    await expect(controller.shareAsImage()).resolves.toBe('gone');
    expect(files.writes).toHaveLength(0);
  });

  it('stops when the screen closes while a failing step runs, with no failure to show', async () => {
    const { controller, files } = setUp();
    // Here the error reaches the catch with the controller already closed, which turns "failed"
    // into "gone".
    files.writeBase64 = async () => {
      controller.close();
      throw new Error('disk full');
    };
    await expect(controller.shareAsImage()).resolves.toBe('gone');
  });

  it('names each share by its millisecond, so two shares in one millisecond write one file', async () => {
    const { controller, files, clock } = setUp();
    await controller.shareAsImage();
    await controller.shareAsImage();
    clock.advance(1);
    await controller.shareAsImage();
    expect(files.writes).toEqual([
      '/data/cache/azkar_share_1766180000123.png',
      '/data/cache/azkar_share_1766180000123.png',
      '/data/cache/azkar_share_1766180000124.png',
    ]);
    // Three writes leave two files, because the second went to the same path as the first.
    expect(files.files.size).toBe(2);
  });

  it('passes the download of the web through, so the screen can say where the picture went', async () => {
    const { controller, sheet } = setUp();
    sheet.answer = 'downloaded';
    await expect(controller.shareAsImage()).resolves.toBe('downloaded');
  });
});
