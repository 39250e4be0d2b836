/*
 * A centred reading card whose contents scroll when they outgrow the height it is given. The
 * component takes its styles from makeStyles through the theme hook, and that sheet spreads the
 * frame of contentCardStyles into its own card.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { lightPalette, type Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';

/** The rounded dark card of a reading page: the text in Amiri, an optional gold subtitle. */
export function ZikrLikeContentCard({ subtitle, text }: { subtitle?: string; text: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card}>
      <ScrollView contentContainerStyle={styles.inner}>
        <Text style={styles.text}>{text}</Text>
        {!!subtitle && (
          <Text style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
            {subtitle}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Built once at load, outside the theme hook, so the frame does not follow a theme change: black
 * shade at 0.22 becomes rgba(0, 0, 0, 0.22).
 */
export const contentCardStyles = StyleSheet.create({
  card: {
    minHeight: 120,
    borderRadius: 24,
    backgroundColor: withOpacity(lightPalette.shade, 0.22),
    borderWidth: 1,
    // The gold is the same in both themes; other screens spread this card's frame into theirs.
    borderColor: withOpacity(lightPalette.accent, 0.3),
    overflow: 'hidden',
  },
});

/**
 * flexShrink lets the card give way to its parent, so long text scrolls inside it; flexGrow on the
 * inner box lets short text centre vertically. The text's line height works out at 61.6.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { ...contentCardStyles.card, flexShrink: 1 },
    inner: { padding: 20, flexGrow: 1, justifyContent: 'center' },
    text: {
      fontFamily: Fonts.amiri,
      fontSize: 28,
      lineHeight: 28 * 2.2,
      color: c.onSurface,
      textAlign: 'center',
      writingDirection: 'rtl',
    },
    subtitle: {
      marginTop: 12,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 23,
      lineHeight: 40,
      color: c.accent,
      textAlign: 'center',
    },
  });
