import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FakeScreenCapture } from '@/platform/capture/fake';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { FakeHaptics } from '@/platform/haptics/fake';
import { FakeShareSheet } from '@/platform/share/fake';
import { FakeTempFiles } from '@/platform/temp_files/fake';
import { darkPalette, lightPalette, type Palette } from '@/theme/palette';
import { PaletteProvider, usePalette } from '@/theme/theme_context';
import { ZikrLikeContentCard } from '../widgets/zikr_like_content_card';
import { LightWhileSharing } from './light_while_sharing';
import { ReadingServicesProvider, type ReadingServices } from './reading_services';
import { ShareImageController } from './share_image_controller';
import { useReadingActions } from './use_reading_actions';

const TEXT = 'نص الصفحة المعروضة';

/** A reading page as the screens build one: a themed page around a region drawn for the picture. */
function ReadingPage() {
  const palette = usePalette();
  const region = useRef<View>(null);
  const actions = useReadingActions({
    text: TEXT,
    image: { filePrefix: '/test_share_' },
    snack: { element: null, show: () => {} },
  });
  const { shareImage } = actions;
  useEffect(() => shareImage.attach(() => region.current), [shareImage]);
  return (
    <View style={{ backgroundColor: palette.ground }} testID="screen">
      <View ref={region} collapsable={false} testID="region">
        <LightWhileSharing sharing={actions.isSharingImage}>
          <ZikrLikeContentCard text={TEXT} />
        </LightWhileSharing>
      </View>
      <Pressable onPress={actions.onShareAsImage} accessibilityLabel="مشاركة كصورة">
        <Text>صورة</Text>
      </Pressable>
    </View>
  );
}

const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;
const textColour = () => StyleSheet.flatten(screen.getByText(TEXT).props.style).color as string;

function setUp(palette: Palette) {
  const capture = new FakeScreenCapture();
  const sheet = new FakeShareSheet();
  // What the picture shows: the region's colours at the moment it is drawn.
  const drawn: string[] = [];
  capture.answer = async () => {
    drawn.push(textColour());
    return { base64: 'iVBORw0KGgo=' };
  };
  const services: ReadingServices = {
    clipboard: new FakeClipboard(),
    shareSheet: sheet,
    haptics: new FakeHaptics(),
    makeShareImageController: (options) =>
      new ShareImageController(options, {
        capture,
        files: new FakeTempFiles('/cache'),
        sheet,
        // The real pause before the picture: the frame the share started must get drawn first.
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }),
  };
  render(
    <PaletteProvider palette={palette}>
      <ReadingServicesProvider services={services}>
        <ReadingPage />
      </ReadingServicesProvider>
    </PaletteProvider>,
  );
  return { drawn, sheet };
}

describe('a shared picture', () => {
  it('is drawn in the light theme while the app shows the dark one, which stays on the screen', async () => {
    const palette = darkPalette;
    const { drawn, sheet } = setUp(palette);
    const shownBefore = textColour();
    fireEvent.press(screen.getByLabelText('مشاركة كصورة'));
    await waitFor(() => expect(sheet.files).toHaveLength(1));
    // The card's text is drawn on its green in the palette's `onSurface`.
    expect(drawn).toEqual([lightPalette.onSurface]);
    // After the picture the region is back in the theme on show, and the page never left it.
    await waitFor(() => expect(textColour()).toBe(shownBefore));
    expect(colourOf('screen')).toBe(palette.ground);
  });
});
