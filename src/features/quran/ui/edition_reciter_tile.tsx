import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useTextScale } from '@/theme/text_scale';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import type { EditionModel } from '../model/edition_model';
import { isWebAddress } from '../model/surah_playlist';

/** Said for an edition that came without its Arabic name; the English one never reaches the screen. */
export const UNNAMED_RECITER = 'قارئ';

/** The Arabic name the service sends, for the row and the listening screen's title alike. */
export function reciterDisplayName(e: EditionModel): string {
  const name = e.name?.trim() ?? '';
  return name === '' ? UNNAMED_RECITER : e.name!;
}

/** One audio edition of the Quran service: picture or person icon, the Arabic name, arrow. */
export function EditionReciterTile({
  edition,
  onTap,
}: {
  edition: EditionModel;
  onTap: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const image = edition.imageUrl?.trim();
  const title = reciterDisplayName(edition);
  // The row grows with its text: at a larger size a long name wraps rather than lose its end.
  const largeText = useTextScale() > 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`reciter-${edition.identifier}`}
    >
      <View style={styles.avatar}>
        {isWebAddress(image) ? (
          <Image source={{ uri: image }} style={styles.image} accessibilityIgnoresInvertColors />
        ) : (
          <MaterialCommunityIcons name="account" size={26} color={palette.accent} />
        )}
      </View>
      <Text style={styles.title} numberOfLines={largeText ? undefined : 1}>
        {title}
      </Text>
      <MaterialCommunityIcons name="chevron-left" size={22} color={palette.accent} />
    </Pressable>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      backgroundColor: c.surface,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.45),
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    pressed: { opacity: 0.8 },
    avatar: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: withOpacity(c.accent, 0.12),
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    image: { width: 44, height: 44, borderRadius: 22 },
    title: {
      flex: 1,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 28,
      color: c.onSurface,
    },
  });
