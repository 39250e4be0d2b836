/*
 * Draws one pressable row for a surah and holds no state of its own. While `loading` is true the
 * press is disabled, a spinner takes the place of the number and an empty view that of the
 * chevron, so whoever renders the list decides which row is busy. Colours come from the theme by
 * two ways: straight from the palette for the spinner and chevron, through `makeStyles` for the
 * rest.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { ayahCountLabel } from '../model/ayah_count';
import type { SurahModel } from '../model/surah_model';

/** One surah of a list: its number in a gold box, its name and its ayah count. */
export function SurahTile({
  surah,
  onTap,
  loading = false,
}: {
  surah: SurahModel;
  /**
   * Not called while `loading` is true, since the Pressable is then disabled; the caller has to
   * raise `loading` itself to stop a second tap.
   */
  onTap: () => void;
  loading?: boolean;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={surah.name}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`surah-tile-${surah.number}`}
    >
      <View style={styles.box}>
        {loading ? (
          <BusySpinner size={22} color={palette.accent} />
        ) : (
          <Text style={styles.number}>{String(surah.number)}</Text>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {surah.name}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {ayahCountLabel(surah.numberOfAyahs)}
        </Text>
      </View>
      {loading ? (
        <View style={styles.placeholder} />
      ) : (
        <MaterialCommunityIcons name="chevron-left" size={22} color={palette.accentInk} />
      )}
    </Pressable>
  );
}

/**
 * Called only at render time, so it can stand below the component that uses it. The box has a
 * fixed 44 by 44 size, so swapping the number for the 22-point spinner doesn't move the texts, and
 * `flex: 1` on the texts keeps the trailing icon at the row's far edge.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      backgroundColor: c.paperSoft,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.35),
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    pressed: { opacity: 0.8 },
    box: {
      width: 44,
      height: 44,
      borderRadius: 12,
      backgroundColor: withOpacity(c.accent, 0.16),
      alignItems: 'center',
      justifyContent: 'center',
    },
    number: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 24,
      color: c.ink,
    },
    texts: { flex: 1 },
    title: {
      fontFamily: Fonts.amiriBold,
      fontWeight: '700',
      fontSize: 18,
      lineHeight: 34,
      color: c.ink,
    },
    subtitle: {
      fontFamily: Fonts.cairo,
      fontSize: 12,
      lineHeight: 20,
      color: withOpacity(c.ink, 0.65),
    },
    placeholder: { width: 18, height: 18 },
  });
