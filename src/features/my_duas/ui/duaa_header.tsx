/*
 * Draws the top of the tab as stacked layers: a gradient, two faint icons, then the title and the
 * framed verse. The verse and its source come from a bundled JSON file, and the colours from the
 * current palette. The one input is the top inset, which the caller supplies.
 */
import { StartIcons as MaterialCommunityIcons } from '@/theme/start_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenHeading } from '@/shared/widgets/screen_heading';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import verse from '../model/header_verse.json';
import { MY_DUAS_TITLE } from './my_duas_texts';

/** The title and the verse over the tab, on faint mosque and star marks. */
export function DuaaHeader({ topInset }: { topInset: number }) {
  // The gradient and the icons take colours as props, so they read the palette directly instead of
  // through the style sheet.
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // The returned ref has to stay on the title's Text, and the hook gets the same constant that the
  // Text shows, so the two can't drift apart.
  const heading = useScreenHeading<Text>(MY_DUAS_TITLE);
  // The inset goes into the padding, not a margin, so the gradient also covers the strip at the
  // top: an inset of 47 gives 47 + 14 = 61. Order matters among the children, since later ones
  // paint over earlier ones.
  return (
    <View style={[styles.header, { paddingTop: topInset + 14 }]}>
      <LinearGradient
        colors={[palette.surfaceGlow, palette.surface]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <MaterialCommunityIcons
        name="mosque"
        size={110}
        color={withOpacity(palette.accent, 0.07)}
        style={styles.mosque}
      />
      <MaterialCommunityIcons
        name="star-four-points-outline"
        size={36}
        color={withOpacity(palette.accent, 0.12)}
        style={styles.star}
      />
      <Text style={styles.title} accessibilityRole="header" ref={heading}>
        {MY_DUAS_TITLE}
      </Text>
      <View style={styles.frame}>
        <Text style={styles.verse}>{verse.text}</Text>
        <Text style={styles.reference}>{verse.source}</Text>
      </View>
    </View>
  );
}

/**
 * The mosque hangs 14 below the header and 10 past its start edge; overflow hidden cuts it there
 * and also trims the gradient to the rounded bottom corners. The start and end offsets follow the
 * layout direction, so the marks swap sides with it.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    header: {
      paddingHorizontal: 20,
      paddingBottom: 18,
      alignItems: 'center',
      overflow: 'hidden',
      borderBottomStartRadius: 28,
      borderBottomEndRadius: 28,
    },
    mosque: { position: 'absolute', bottom: -14, start: -10 },
    star: { position: 'absolute', top: 24, end: 22 },
    title: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 22,
      lineHeight: 38,
      color: c.onSurface,
    },
    frame: {
      marginTop: 10,
      paddingHorizontal: 18,
      paddingVertical: 8,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.5),
      // A darker glass under the gold verse: the glow of the gradient is too light for it.
      backgroundColor: withOpacity(c.sheet, 0.45),
      alignItems: 'center',
    },
    verse: {
      fontFamily: Fonts.amiri,
      fontSize: 20,
      lineHeight: 40,
      color: c.accent,
      textAlign: 'center',
    },
    reference: {
      fontFamily: Fonts.cairo,
      fontSize: 12,
      lineHeight: 20,
      color: withOpacity(c.onSurface, 0.7),
    },
  });
