/*
 * Draws two pressable halves side by side on one gradient, with a divider between them and a
 * pulsing border on top. The card keeps no state and makes no choice of its own: the caller hands
 * in the title, icon and action of each half, and a press goes straight to that half's action.
 * Colors come from the current palette, so the card follows the theme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AmbientPulse } from '@/shared/widgets/ambient_pulse';
import { TapScale } from '@/shared/widgets/tap_scale';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import type { IconName } from './azkar_list_rules';

/**
 * What the caller supplies for one side; the title is both drawn under the icon and passed to
 * TapScale as its label.
 */
interface Half {
  readonly title: string;
  readonly icon: IconName;
  readonly onPress: () => void;
}

function FeaturedHalf({ half }: { half: Half }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <TapScale label={half.title} onPress={half.onPress} style={styles.half}>
      <View style={styles.halfInner}>
        <View style={styles.iconRing}>
          <MaterialCommunityIcons name={half.icon} size={28} color={palette.accent} />
        </View>
        <Text style={styles.title}>{half.title}</Text>
      </View>
    </TapScale>
  );
}

/** The two doors at the top of the azkar list: the names of Allah and the forty hadith. */
export function AzkarFeaturedCard({ first, second }: { first: Half; second: Half }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // The glow comes after the gradient and so lies over it; with pointerEvents set to none, a press
  // still reaches the half beneath.
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={[palette.surfaceGlow, palette.surfaceDeep]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <FeaturedHalf half={first} />
        <View style={styles.divider} />
        <FeaturedHalf half={second} />
      </LinearGradient>
      <AmbientPulse pointerEvents="none" style={styles.glow} from={0} to={1} cycleMs={4800} />
    </View>
  );
}

/**
 * The icon ring is a circle because its radius of 26 is half its side of 52. The divider stretches
 * with the row less its margins: at the minimum height of 130 it is 130 - 2 × 18 = 94 high. Hiding
 * the overflow cuts the gradient to the card's rounded corners.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      borderRadius: 24,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.5),
      overflow: 'hidden',
    },
    glow: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      start: 0,
      end: 0,
      borderRadius: 24,
      borderWidth: 2,
      borderColor: withOpacity(c.accent, 0.8),
    },
    fill: { flexDirection: 'row', alignItems: 'stretch', minHeight: 130 },
    // Shrinks past its title's width, which then wraps instead of running out of the card.
    half: { flex: 1, minWidth: 0 },
    halfInner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 14, gap: 6 },
    iconRing: {
      width: 52,
      height: 52,
      borderRadius: 26,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1.5,
      borderColor: withOpacity(c.accent, 0.7),
      backgroundColor: withOpacity(c.accent, 0.1),
    },
    title: {
      color: c.onSurface,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 28,
      textAlign: 'center',
    },
    divider: { width: 1, marginVertical: 18, backgroundColor: withOpacity(c.accent, 0.35) },
  });
