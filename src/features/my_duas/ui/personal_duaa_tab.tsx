import { StartIcons as MaterialCommunityIcons } from '@/theme/start_icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MIN_TARGET } from '@/shared/widgets/hit_area';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { ADD_DUAA, DELETE_DUAA, NO_PERSONAL, NO_PERSONAL_HINT } from './my_duas_texts';

function PersonalDuaCard({ text, onDelete }: { text: string; onDelete: () => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card} testID="personal-dua-card">
      <View style={styles.top}>
        <MaterialCommunityIcons name="hands-pray" size={20} color={palette.accent} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DELETE_DUAA}
          onPress={onDelete}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="delete-outline" size={22} color={palette.danger} />
        </Pressable>
      </View>
      {/* Shown as plain text whatever it holds: markup is not read as markup. */}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The personal duas, oldest first, and the button that opens the add sheet. */
export function PersonalDuaaTab({
  duas,
  onAdd,
  onDelete,
}: {
  duas: readonly string[];
  onAdd: () => void;
  onDelete: (index: number) => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.page}>
      {duas.length === 0 ? (
        <View style={styles.empty} testID="personal-empty">
          <MaterialCommunityIcons name="note-text-outline" size={72} color={palette.accentInk} />
          <Text style={styles.emptyTitle}>{NO_PERSONAL}</Text>
          <Text style={styles.emptyHint}>{NO_PERSONAL_HINT}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="personal-list">
          {duas.map((text, index) => (
            <PersonalDuaCard key={index} text={text} onDelete={() => onDelete(index)} />
          ))}
        </ScrollView>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ADD_DUAA}
        onPress={onAdd}
        style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="plus" size={22} color={palette.onSurface} />
        <Text style={styles.fabLabel}>{ADD_DUAA}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    list: { padding: 16, gap: 12, paddingBottom: 90 },
    card: {
      backgroundColor: c.card,
      borderRadius: 18,
      padding: 16,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.35),
    },
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    // The box itself is the 44 px target (a hit slop is not a target a pointer can see).
    delete: {
      minWidth: MIN_TARGET,
      minHeight: MIN_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: MIN_TARGET / 2,
    },
    pressed: { opacity: 0.7 },
    text: {
      marginTop: 6,
      fontFamily: Fonts.cairo,
      fontSize: 18,
      lineHeight: 18 * 1.8,
      color: c.ink,
      textAlign: 'justify',
      writingDirection: 'rtl',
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
    fab: {
      position: 'absolute',
      bottom: 20,
      end: 20,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 18,
      paddingVertical: 10,
      borderRadius: 26,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.accent,
      boxShadow: `0px 4px 12px ${withOpacity(c.shade, 0.3)}`,
    },
    fabLabel: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 26,
      color: c.onSurface,
    },
  });
