/*
 * Draws ready-made favorite rows as cards, or an empty state when there are none. It keeps no
 * state of its own: a row brings its callbacks, and a press just calls them. A removed row goes
 * away only when the parent passes a new array without it, so the callbacks have to change the
 * data the rows are built from. Azkar and duas arrive mixed in one array, and nothing here tells
 * them apart.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MIN_TARGET } from '@/shared/widgets/hit_area';
import { REMOVE_FROM_FAVORITES } from '@/shared/shared_texts';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { StartIcons as MaterialCommunityIcons } from '@/theme/start_icons';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { EmptyState } from './empty_state';
import { NO_FAVORITES, NO_FAVORITES_HINT } from './my_duas_texts';

/** One favorite row: where it comes from, its text as stored, and the dua's source line. */
export interface FavoriteRow {
  /**
   * Has to be unique over both kinds of favorites. The screen starts it with "azkar:" or "dua:",
   * so equal category ids and indexes cannot clash.
   */
  readonly key: string;
  /**
   * The category's title, cut to one line; it shrinks before the remove button does.
   */
  readonly badge: string;
  /**
   * Drawn without a line limit, so a long text makes a taller card.
   */
  readonly text: string;
  /**
   * Left out for azkar. The card then draws an empty string, whose flex box still holds the
   * chevron at the end of the line.
   */
  readonly source?: string;
  /** Shows it in its reader, on its own card. */
  readonly open: () => void;
  /** What the tap on the text does, for a screen reader. */
  readonly openHint: string;
  /**
   * Takes the favorite off at once, with no question first. It returns nothing, so whoever builds
   * the row also reports a failure and offers the undo.
   */
  readonly remove: () => void;
}

/**
 * Rows are shown in the order given: the screen puts the azkar first, then the duas.
 */
export function FavoritesTab({ rows }: { rows: readonly FavoriteRow[] }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // This return has to stay below the hooks: they must run on the empty render too, or React sees
  // their number change when the last row goes.
  if (rows.length === 0) {
    return (
      <EmptyState
        icon="heart-outline"
        title={NO_FAVORITES}
        hint={NO_FAVORITES_HINT}
        testID="favorites-empty"
      />
    );
  }
  // All rows are mounted at once, without the windowing of a FlatList, so the cost grows with the
  // number of favorites.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="favorites-list">
      {rows.map((row) => (
        <View key={row.key} style={styles.card} testID="favorite-row">
          <View style={styles.top}>
            <View style={styles.badge}>
              <MaterialCommunityIcons name="bookmark-outline" size={16} color={palette.accent} />
              <Text style={styles.badgeText} numberOfLines={1}>
                {row.badge}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={REMOVE_FROM_FAVORITES}
              onPress={row.remove}
              style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
              testID="favorite-remove"
            >
              <MaterialCommunityIcons
                name="heart-remove-outline"
                size={22}
                color={palette.danger}
              />
            </Pressable>
          </View>
          {/* The text is the way in: a tap opens the reader on this very item. */}
          <Pressable
            accessibilityRole="button"
            accessibilityHint={row.openHint}
            onPress={row.open}
            style={({ pressed }) => [styles.open, pressed && styles.pressed]}
            testID="favorite-open"
          >
            <Text style={styles.text}>{row.text}</Text>
            <View style={styles.foot}>
              <Text style={styles.source}>{row.source ?? ''}</Text>
              {/* The way forward in a right-to-left list: the text leads somewhere. */}
              <MaterialCommunityIcons
                name="chevron-left"
                size={24}
                color={palette.accentInk}
                testID="favorite-open-cue"
              />
            </View>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * In the list style the bottom padding of 40 wins over the general 16.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    list: { padding: 16, gap: 12, paddingBottom: 40 },
    card: {
      backgroundColor: c.card,
      borderRadius: 18,
      padding: 16,
      paddingTop: 8,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.35),
      gap: 4,
    },
    top: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
    },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      flexShrink: 1,
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 2,
      borderRadius: 12,
      backgroundColor: withOpacity(c.surface, 0.08),
    },
    badgeText: {
      flexShrink: 1,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 13,
      lineHeight: 22,
      color: c.ink,
    },
    // The box itself is the 44 px target.
    remove: {
      minWidth: MIN_TARGET,
      minHeight: MIN_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: MIN_TARGET / 2,
    },
    open: { gap: 8, borderRadius: 12 },
    pressed: { opacity: 0.7 },
    text: {
      fontFamily: Fonts.amiri,
      fontSize: 20,
      lineHeight: 40,
      color: c.ink,
      textAlign: 'right',
      writingDirection: 'rtl',
    },
    foot: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    source: {
      flex: 1,
      fontFamily: Fonts.cairo,
      fontSize: 13,
      lineHeight: 22,
      color: c.accentInk,
      textAlign: 'right',
    },
  });
