import { StartIcons as MaterialCommunityIcons } from '@/theme/start_icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { NO_FAVORITES, NO_FAVORITES_HINT } from './my_duas_texts';

/** One favorite row: where it comes from, its text as stored, and the dua's source line. */
export interface FavoriteRow {
  readonly key: string;
  readonly badge: string;
  readonly text: string;
  readonly source?: string;
}

export function FavoritesTab({ rows }: { rows: readonly FavoriteRow[] }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  if (rows.length === 0) {
    return (
      <View style={styles.empty} testID="favorites-empty">
        <MaterialCommunityIcons name="heart-outline" size={72} color={palette.accentInk} />
        <Text style={styles.emptyTitle}>{NO_FAVORITES}</Text>
        <Text style={styles.emptyHint}>{NO_FAVORITES_HINT}</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID="favorites-list">
      {rows.map((row) => (
        <View key={row.key} style={styles.card} testID="favorite-row">
          <View style={styles.badge}>
            <MaterialCommunityIcons name="bookmark-outline" size={16} color={palette.accent} />
            <Text style={styles.badgeText} numberOfLines={1}>
              {row.badge}
            </Text>
          </View>
          <Text style={styles.text}>{row.text}</Text>
          {!!row.source && <Text style={styles.source}>{row.source}</Text>}
        </View>
      ))}
    </ScrollView>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    list: { padding: 16, gap: 12, paddingBottom: 40 },
    card: {
      backgroundColor: c.card,
      borderRadius: 18,
      padding: 16,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.35),
      gap: 8,
    },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 2,
      borderRadius: 12,
      backgroundColor: withOpacity(c.surface, 0.08),
    },
    badgeText: {
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 13,
      lineHeight: 22,
      color: c.ink,
    },
    text: {
      fontFamily: Fonts.amiri,
      fontSize: 20,
      lineHeight: 40,
      color: c.ink,
      textAlign: 'right',
      writingDirection: 'rtl',
    },
    source: {
      fontFamily: Fonts.cairo,
      fontSize: 13,
      lineHeight: 22,
      color: c.accentInk,
      textAlign: 'right',
    },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
    emptyTitle: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 17,
      lineHeight: 30,
      color: c.ink,
      textAlign: 'center',
    },
    emptyHint: {
      fontFamily: Fonts.cairo,
      fontSize: 14,
      lineHeight: 24,
      color: withOpacity(c.ink, 0.7),
      textAlign: 'center',
    },
  });
