import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { lightPalette, type Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

/** The dedication card; it opens the deceased corner once that page exists. */
export function SadaqahCardHorizontal({ onPress }: { onPress?: () => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`صدقة جارية لروح المرحوم ${config.deceasedFullName}، أدعية`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[palette.surfaceGlow, palette.surface]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        {/* Row order in right-to-left: the chip sits at the right, the lines at the left. */}
        <View style={styles.chip}>
          <Text style={styles.chipText}>أدعية</Text>
        </View>
        <View style={styles.lines}>
          <Text style={styles.muted}>{' صدقة جارية لروح المرحوم '}</Text>
          <Text style={styles.name}>{config.deceasedFullName}</Text>
          <Text style={styles.muted}>{' رحمة الله عليه'}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      borderRadius: 20,
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.3),
    },
    pressed: { opacity: 0.9 },
    fill: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 10,
      gap: 12,
    },
    lines: { flex: 1 },
    muted: {
      fontFamily: Fonts.cairo,
      fontSize: 13,
      lineHeight: 22,
      color: withOpacity(c.onSurface, 0.75),
    },
    name: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 20,
      lineHeight: 34,
      color: c.accent,
    },
    // White on the plain gold is 2.3:1; on the darker gold it reads.
    chip: {
      // The darker gold under white text, in both themes.
      backgroundColor: lightPalette.accentInk,
      borderRadius: 14,
      paddingHorizontal: 14,
      paddingVertical: 4,
    },
    chipText: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 13,
      lineHeight: 22,
      color: c.onSurface,
    },
  });
