import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useTextScale } from '@/theme/text_scale';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { AmbientPulse } from './ambient_pulse';
import { TapScale } from './tap_scale';

const SIDE = 16;
const SPACING = 12;
const CARD_RATIO = 1.08;
const MAX_WIDTH = 720;

// Below this width per unit of the user's text size, two cells side by side squeeze their titles.
const TWO_COLUMNS_FROM = 280;

/** Two cells a row, or one on a page narrow for its text size (large text, a zoomed-in browser). */
export function categoryColumns(windowWidth: number, textScale = 1): 1 | 2 {
  return windowWidth / Math.max(1, textScale) >= TWO_COLUMNS_FROM ? 2 : 1;
}

/** A cell's width between the page's side margins, however wide the window. */
export function categoryCellWidth(windowWidth: number, textScale = 1): number {
  const columns = categoryColumns(windowWidth, textScale);
  const row = Math.min(windowWidth, MAX_WIDTH) - SIDE * 2;
  return Math.floor((row - SPACING * (columns - 1)) / columns);
}

/** One category of the grid: its icon in a gold ring and its whole title. */
export function CategoryCell({
  title,
  icon,
  width,
  onOpen,
  glow = false,
  testID,
}: {
  title: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  width: number;
  onOpen: () => void;
  /** A gold rim whose opacity pulses, for the azkar grid. */
  glow?: boolean;
  testID?: string;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // A floor, not a height: the cell grows with its title. A cell alone in its row is a band.
  const single = categoryColumns(useWindowDimensions().width, useTextScale()) === 1;
  const minHeight = width / CARD_RATIO / (single ? 2 : 1);
  return (
    <View style={[styles.card, glow && styles.glowing, { width, minHeight }]}>
      {glow && (
        <AmbientPulse pointerEvents="none" style={styles.glow} from={0} to={1} cycleMs={4400} />
      )}
      <TapScale label={title} onPress={onOpen} style={styles.cardTap} testID={testID}>
        <View style={styles.cardInner}>
          <View style={styles.cardIcon}>
            <MaterialCommunityIcons name={icon} size={30} color={palette.accent} />
          </View>
          <Text style={styles.cardTitle}>{title}</Text>
        </View>
      </TapScale>
    </View>
  );
}

/** The scrolling page and the wrapping row the cells sit in. */
export const categoryGridStyles = StyleSheet.create({
  scroll: {
    padding: SIDE,
    paddingBottom: 40,
    alignSelf: 'center',
    width: '100%',
    maxWidth: MAX_WIDTH,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING },
});

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      borderRadius: 22,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.35),
      backgroundColor: c.surfaceDeep,
      overflow: 'hidden',
    },
    // The pulsing rim carries the gold; the border under it stays faint.
    glowing: { borderColor: withOpacity(c.accent, 0.25) },
    glow: {
      ...StyleSheet.absoluteFill,
      borderRadius: 22,
      borderWidth: 1.5,
      borderColor: withOpacity(c.accent, 0.55),
    },
    cardTap: { flex: 1 },
    cardInner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, gap: 8 },
    cardIcon: {
      width: 58,
      height: 58,
      borderRadius: 29,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(c.accent, 0.1),
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.45),
    },
    cardTitle: {
      color: c.onSurface,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 26,
      textAlign: 'center',
    },
  });
