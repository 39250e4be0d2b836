import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { scaledRowHeight, useTextScale } from '@/theme/text_scale';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import type { ReciterModel } from '../model/reciter_model';
import { ReciterAvatar } from './reciter_avatar';

const RECITER_TILE_HEIGHT = 80;
// Two name lines and the subtitle (76) with the gap under the row: at a larger text size a long
// name takes a second line rather than lose its end.
const TWO_LINE_TILE_HEIGHT = 90;
const ROW_GAP = 10;

/** The height the list lays each tile out at, gap included, at the user's text size. */
export function reciterTileHeight(textScale: number): number {
  return textScale > 1 ? scaledRowHeight(TWO_LINE_TILE_HEIGHT, textScale) : RECITER_TILE_HEIGHT;
}

const LATIN = /[A-Za-z]/;

/** The catalogue's letter when it says more than the name's first one; never Latin text. */
export function reciterSubtitle(r: ReciterModel): string | null {
  const letter = r.letter?.trim() ?? '';
  return letter.length >= 2 && !LATIN.test(letter) ? letter : null;
}

/** One reciter of the library's catalogue: picture, Arabic name and letter, arrow. */
export const LibraryReciterTile = memo(function LibraryReciterTile({
  reciter,
  onTap,
}: {
  reciter: ReciterModel;
  onTap: (reciter: ReciterModel) => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const subtitle = reciterSubtitle(reciter);
  const textScale = useTextScale();
  const height = reciterTileHeight(textScale) - ROW_GAP;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={reciter.name}
      onPress={() => onTap(reciter)}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.pressed]}
      testID={`reciter-${reciter.id}`}
    >
      <ReciterAvatar key={reciter.imageUrl ?? ''} imageUrl={reciter.imageUrl} size={56} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={textScale > 1 ? 2 : 1}>
          {reciter.name}
        </Text>
        {subtitle !== null && (
          <Text style={styles.subtitle} numberOfLines={1} testID="reciter-subtitle">
            {subtitle}
          </Text>
        )}
      </View>
      <MaterialCommunityIcons name="chevron-left" size={24} color={palette.accent} />
    </Pressable>
  );
});

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: {
      marginBottom: ROW_GAP,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 12,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.35),
      backgroundColor: withOpacity(c.onSurface, 0.06),
    },
    pressed: { opacity: 0.75 },
    texts: { flex: 1 },
    name: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 28,
      color: c.onSurface,
    },
    subtitle: {
      fontFamily: Fonts.cairo,
      fontSize: 12,
      lineHeight: 20,
      color: withOpacity(c.onSurface, 0.7),
      writingDirection: 'rtl',
    },
  });
