/*
 * Renders SharePicture around real items from the bundled JSON, plus one made-up ayah, and checks
 * it in both of its states. While sharing, each kind of item is drawn under the light and the dark
 * palette, and the frame's flattened style and the texts inside it are read back. While not
 * sharing, the frame must keep the style it was given and show no credits.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import deceased from '@assets/json/deceased_duas.json';
import duas from '@assets/json/duas.json';
import morning from '@assets/json/azkar/morning_azkar.json';
import { arabicIndicDigits } from '@/core/utils/arabic_text';
import { darkPalette, lightPalette, type Palette } from '@/theme/palette';
import { PaletteProvider } from '@/theme/theme_context';
import { SharePicture, type PictureGround } from './share_picture';

/**
 * Written out, not read from the config that the credits use, so a changed app title fails here.
 */
const APP_NAME = 'زيلار';
/**
 * The first item with a non-empty source; if none had one, building `kinds` would throw before a
 * test ran.
 */
const zikr = morning.find((item) => item.source)!;
const dua = duas.find((item) => item.source)!;

// Each kind of picture with the source line as its item carries it.
const kinds: [string, string, string, PictureGround][] = [
  ['a zikr', zikr.content, zikr.source, 'surface'],
  ['a dua', dua.text, dua.source, 'surface'],
  ['a page of the deceased corner', deceased[0]!.content, deceased[0]!.title, 'paper'],
  ['an ayah', 'نص الآية', `الإخلاص ${arabicIndicDigits(1)}`, 'paper'],
];

/**
 * Returns the frame's style flattened, where later entries win: the radius of 24 given here reads
 * as 0 once the sharing style is laid over it.
 */
function draw(
  palette: Palette,
  sharing: boolean,
  source: string,
  text: string,
  ground: PictureGround,
) {
  render(
    <PaletteProvider palette={palette}>
      <SharePicture
        sharing={sharing}
        source={source}
        ground={ground}
        style={{ borderRadius: 24, backgroundColor: palette.surface }}
        testID="picture"
      >
        <Text>{text}</Text>
      </SharePicture>
    </PaletteProvider>,
  );
  return StyleSheet.flatten(screen.getByTestId('picture').props.style);
}

/**
 * Six hex digits, or eight ending in ff: "#12345680" fails, and so does an rgba() string.
 */
const opaque = (colour: string) => /^#[0-9a-f]{6}([fF]{2})?$/i.test(colour);

describe('a share picture', () => {
  it.each(
    kinds.flatMap(([kind, ...rest]) => [
      [kind, 'light', lightPalette, ...rest] as const,
      [kind, 'dark', darkPalette, ...rest] as const,
    ]),
  )(
    'of %s in the %s theme carries the text, its source and the app name, square on an opaque ground',
    (_, __, palette, text, source, ground) => {
      const frame = draw(palette, true, source, text, ground);
      const picture = within(screen.getByTestId('picture'));
      expect(picture.getByText(text)).toBeTruthy();
      // The credits trim the source, so the expected line is trimmed as well.
      expect(picture.getByText(source.trim())).toBeTruthy();
      expect(picture.getByText(APP_NAME)).toBeTruthy();
      expect(frame.borderRadius).toBe(0);
      expect(opaque(String(frame.backgroundColor))).toBe(true);
      // Drawn light whatever the theme on show.
      expect(frame.backgroundColor).toBe(
        ground === 'paper' ? lightPalette.paperSoft : lightPalette.surface,
      );
    },
  );

  it('names only the app when the item has no source', () => {
    // Two spaces trim to an empty string, which counts as no source.
    draw(lightPalette, true, '  ', 'نص', 'surface');
    const credits = within(screen.getByTestId('share-picture-credits'));
    expect(credits.getAllByText(/.+/).map((t) => t.props.children)).toEqual([APP_NAME]);
  });

  it('leaves the page as it is on screen while no picture is taken', () => {
    const frame = draw(darkPalette, false, zikr.source, zikr.content, 'surface');
    expect(screen.queryByTestId('share-picture-credits')).toBeNull();
    expect(frame).toMatchObject({ borderRadius: 24, backgroundColor: darkPalette.surface });
  });
});
