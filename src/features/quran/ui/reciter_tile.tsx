/*
 * Draws one reciter as a pressable row and decides which of an edition's names to show. The two
 * name functions use the same fallbacks in opposite order: one prefers the Arabic name, the other
 * the English one, and both end at the identifier. The row takes its title from the first, and it
 * leaves the action to the caller through the tap callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { EditionModel } from '../model/edition_model';
import { isWebAddress } from '../model/surah_playlist';

/**
 * Treats a missing text, an empty one and one of spaces alike, so none of them is taken for a
 * name.
 */
const blank = (text: string | undefined) => (text ?? '').trim() === '';

/** The row's title: the Arabic name first. */
export function reciterDisplayName(e: EditionModel): string {
  // With a name of two spaces and the English name "Ali", the result is "Ali"; with both blank it
  // is the identifier. The chosen name is returned as it is, not trimmed.
  const name = !blank(e.name) ? e.name! : !blank(e.englishName) ? e.englishName! : e.identifier;
  return blank(name) ? e.identifier : name;
}

/** What the listening screen is titled with: the English name first. */
export function reciterListenName(e: EditionModel): string {
  // The same chain with the English name tried first, so an edition holding both names gives
  // different results here and in the row's title.
  const name = !blank(e.englishName) ? e.englishName! : !blank(e.name) ? e.name! : e.identifier;
  return blank(name) ? e.identifier : name;
}

/** One audio edition: picture or person icon, names, arrow. */
export function ReciterTile({ edition, onTap }: { edition: EditionModel; onTap: () => void }) {
  // Trimmed before the address check, so spaces around a good address do not cost the picture. A
  // missing or unsuitable address gives the person icon.
  const image = edition.imageUrl?.trim();
  const title = reciterDisplayName(edition);
  // Null, not an empty text, so that the second line is left out and takes no height.
  const subtitle = blank(edition.englishName) ? null : edition.englishName!;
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
          <MaterialCommunityIcons name="account" size={26} color={AppColors.gold} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== null && (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        )}
      </View>
      <MaterialCommunityIcons name="chevron-left" size={22} color={AppColors.gold} />
    </Pressable>
  );
}

/**
 * Built once from fixed colours, so these rows do not follow the theme's palette. The radius of 22
 * is half of 44, which makes the avatar a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.deepGreen,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.45),
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.8 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: withOpacity(AppColors.gold, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 44, height: 44, borderRadius: 22 },
  texts: { flex: 1 },
  title: {
    fontFamily: Fonts.cairoBold,
    fontWeight: '700',
    fontSize: 16,
    lineHeight: 28,
    color: AppColors.white,
  },
  subtitle: {
    fontFamily: Fonts.cairo,
    fontSize: 12,
    lineHeight: 20,
    color: withOpacity(AppColors.white, 0.7),
  },
});
