/*
 * Runs useReadingActions with a real ShareImageController over fake platform services. A test
 * calls setUp, changes a fake's answer if it needs a failure or another outcome, then taps one
 * action and reads what the fakes and the snack list recorded. Changes to the fakes must come
 * before the tap, since the action runs to its end inside it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FakeScreenCapture } from '@/platform/capture/fake';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { FakeHaptics } from '@/platform/haptics/fake';
import { FakeShareSheet } from '@/platform/share/fake';
import { FakeTempFiles } from '@/platform/temp_files/fake';
import type { SnackBar } from '../widgets/use_snack_bar';
import { ReadingServicesProvider, type ReadingServices } from './reading_services';
import { ShareImageController } from './share_image_controller';
import { useReadingActions, type ReadingActions } from './use_reading_actions';

type Options = { text?: string; reportMissingCapture?: boolean; attached?: boolean };

/**
 * The default text applies only when `text` is left out; an empty string stays empty, which is how
 * the case with nothing on show is set up.
 */
function setUp({ text = 'ذكر', reportMissingCapture, attached = true }: Options = {}) {
  const clipboard = new FakeClipboard();
  const sheet = new FakeShareSheet();
  const haptics = new FakeHaptics();
  const capture = new FakeScreenCapture();
  const snacks: string[] = [];
  // Keeps the messages only; how long each would stay up is not recorded.
  const snack: SnackBar = { element: null, show: (message) => snacks.push(message) };
  const services: ReadingServices = {
    clipboard,
    shareSheet: sheet,
    haptics,
    // The controller is the real one, so a failing capture goes through its own catch and reaches
    // the hook as 'failed'.
    makeShareImageController: (options) =>
      new ShareImageController(options, {
        capture,
        files: new FakeTempFiles('/cache'),
        sheet,
        // Takes the place of the controller's default 50 ms pause, so a tap has no timer to wait
        // for.
        wait: async () => {},
      }),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ReadingServicesProvider services={services}>{children}</ReadingServicesProvider>
  );
  // `shareText` differs from `text`, so a copy that handed on the shared text, or a share that
  // handed on the copied one, would show.
  const { result } = renderHook(
    () =>
      useReadingActions({
        text,
        shareText: `${text} + رابط`,
        subject: 'عنوان',
        image: { filePrefix: '/test_share_' },
        snack,
        reportMissingCapture,
      }),
    { wrapper },
  );
  // The controller only checks that the region is not null, so an empty object will do.
  // Unattached, its boundary gives null and the share ends as 'nothing'.
  if (attached) result.current.shareImage.attach(() => ({}));
  return { result, clipboard, sheet, haptics, capture, snacks };
}

type Fakes = ReturnType<typeof setUp>;
/**
 * Looks the action up at the moment of the tap, so it comes from the latest render; act also waits
 * for the promise, which lets the busy flag's updates settle.
 */
const tap = async (
  fakes: Fakes,
  action: keyof Omit<ReadingActions, 'isSharingImage' | 'shareImage'>,
) => act(() => fakes.result.current[action]());

describe('useReadingActions', () => {
  it.each([
    ['copy', 'onCopy', (f: Fakes) => f.clipboard.text, 'ذكر'],
    ['share', 'onShare', (f: Fakes) => f.sheet.texts[0], { text: 'ذكر + رابط', subject: 'عنوان' }],
    ['share as image', 'onShareAsImage', (f: Fakes) => f.sheet.files.length, 1],
  ] as const)(
    '%s hands on what is on show after a light tick',
    async (_, action, handed, expected) => {
      const fakes = setUp();
      await tap(fakes, action);
      expect(handed(fakes)).toEqual(expected);
      expect(fakes.haptics.events).toEqual(['light']);
    },
  );

  // The tick comes before the check for text, so it is expected even here; the null and the empty
  // lists are the fakes untouched.
  it.each(['onCopy', 'onShare', 'onShareAsImage'] as const)(
    '%s ticks but hands on nothing while no text is on show',
    async (action) => {
      const fakes = setUp({ text: '' });
      await tap(fakes, action);
      expect(fakes.haptics.events).toEqual(['light']);
      expect([fakes.clipboard.text, fakes.sheet.texts, fakes.sheet.files, fakes.snacks]).toEqual([
        null,
        [],
        [],
        [],
      ]);
    },
  );

  it.each([
    [
      'a copy',
      (f: Fakes): void => void (f.clipboard.fail = new Error('denied')),
      'onCopy',
      'تعذر النسخ، حاول مرة أخرى',
    ],
    ['a copy that works', (): void => {}, 'onCopy', 'تم النسخ'],
    [
      'a share the browser turned into a copy',
      (f: Fakes): void => void (f.sheet.answer = 'copied'),
      'onShare',
      'تم النسخ',
    ],
    [
      'a share sheet that throws',
      (f: Fakes): void => void (f.sheet.answer = new Error('x')),
      'onShare',
      'تعذرت المشاركة، حاول مرة أخرى',
    ],
    [
      'a picture that fails',
      (f: Fakes): void => void (f.capture.answer = new Error('x')),
      'onShareAsImage',
      'تعذر مشاركة الصورة، حاول مرة أخرى',
    ],
    [
      'a picture saved to downloads',
      (f: Fakes): void => void (f.sheet.answer = 'downloaded'),
      'onShareAsImage',
      'تم حفظ الصورة في التنزيلات',
    ],
  ] as const)('says the one message for %s', async (_, arrange, action, message) => {
    const fakes = setUp();
    arrange(fakes);
    await tap(fakes, action);
    // Comparing the whole list also fails on a second message, not just on a wrong one.
    expect(fakes.snacks).toEqual([message]);
  });

  it.each([
    [true, ['تعذر التقاط الصورة، حاول مرة أخرى']],
    [false, []],
  ])('a picture with no region to draw: reported=%s', async (reportMissingCapture, snacks) => {
    // With no region the controller returns before it writes a file or opens the sheet, so only
    // the message depends on the flag.
    const fakes = setUp({ reportMissingCapture, attached: false });
    await tap(fakes, 'onShareAsImage');
    expect(fakes.snacks).toEqual(snacks);
    expect(fakes.sheet.files).toEqual([]);
  });
});
