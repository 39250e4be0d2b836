/*
 * Checks sharing an ayah as a picture from its sheet, with fakes for the share sheet, the capture
 * and the files. `openSheet` renders the sheet and returns the fakes, which record what reached
 * them. A test sets the share sheet's answer before it presses the button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeReadingServices, keepCreditsOnCapture } from '@/shared/share/fake_reading_services';
import { ReadingServicesProvider } from '@/shared/share/reading_services';
import { IMAGE_DOWNLOADED, SHARE_IMAGE_FAILED } from '@/shared/shared_texts';
import { AyahActionsSheet } from './ayah_actions_sheet';

/**
 * The time given to the fake services; it comes back in the name of the written file.
 */
const AT = 1766180000000;
/**
 * A function, so each use finds the button as it is now, with its present busy state.
 */
const shareAsImage = () => screen.getByRole('button', { name: 'مشاركة كصورة' });

function openSheet() {
  const { services, sheet, capture, files } = fakeReadingServices(AT);
  const snack = { element: null, show: jest.fn() };
  render(
    <ReadingServicesProvider services={services}>
      <AyahActionsSheet
        ayah={{
          surah: 112,
          numberInSurah: 1,
          page: 604,
          text: 'نص الآية',
          surahPlainName: 'الإخلاص',
        }}
        snack={snack}
        onClose={jest.fn()}
        onBookmark={jest.fn()}
        onPlay={jest.fn()}
      />
    </ReadingServicesProvider>,
  );
  return { sheet, capture, files, snack };
}

describe('the ayah sheet shares the ayah as an image', () => {
  it.each([
    ['shared by the share sheet', 'shared' as const, undefined],
    ['kept in the downloads where nothing can share', 'downloaded' as const, IMAGE_DOWNLOADED],
    ['not shared when the sheet fails', new Error('no activity'), SHARE_IMAGE_FAILED],
  ])('%s: a picture of the card, saved as ayah_share_<ms>.png', async (_, answer, message) => {
    const { sheet, capture, files, snack } = openSheet();
    // The answer may be a result, an error or a function, as the next test uses.
    sheet.answer = answer;
    await act(async () => fireEvent.press(shareAsImage()));
    expect(capture.calls).toHaveLength(1);
    expect(capture.calls[0]!.view).not.toBeNull();
    expect(files.writes).toEqual([`/cache/ayah_share_${AT}.png`]);
    expect(sheet.files.map((f) => f.text)).toEqual(['مشاركة من تطبيق زيلار']);
    // A plain share says nothing; the snack bar speaks only for a download or a failure.
    if (message) expect(snack.show).toHaveBeenCalledWith(message, expect.any(Number));
    else expect(snack.show).not.toHaveBeenCalled();
  });

  it('shares once for two quick taps, the button busy meanwhile', async () => {
    const { sheet } = openSheet();
    // Set when the share sheet is asked, which is after the first press; until it is called, the
    // sharing stays open.
    let release!: () => void;
    sheet.answer = () => new Promise((resolve) => (release = () => resolve('shared')));
    // Both presses go in one act, so the second does not wait for the sheet to settle after the
    // first.
    await act(async () => {
      fireEvent.press(shareAsImage());
      fireEvent.press(shareAsImage());
    });
    expect(shareAsImage().props.accessibilityState).toMatchObject({
      busy: true,
    });
    await act(async () => release());
    expect(sheet.files).toHaveLength(1);
    expect(shareAsImage().props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});

describe('the ayah picture', () => {
  it('carries the whole ayah with its reference and the app name, and only while it is taken', async () => {
    const { capture, sheet } = openSheet();
    // The credits are read during the capture, because they are gone from the tree once the
    // sharing is over.
    const drawn = keepCreditsOnCapture(capture, () =>
      screen
        .getByTestId('share-picture-credits')
        .findAllByType(Text)
        .map((t: { props: { children: string } }) => t.props.children),
    );
    fireEvent.press(shareAsImage());
    await waitFor(() => expect(sheet.files).toHaveLength(1));
    // The ayah's number is written in Arabic digits: 1 becomes ١.
    expect(drawn.lines).toEqual(['الإخلاص ١', 'زيلار']);
    expect(screen.queryByTestId('share-picture-credits')).toBeNull();
  });
});
