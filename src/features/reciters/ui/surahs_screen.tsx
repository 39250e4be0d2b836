/*
 * Turns the reciter in the route parameters into a tappable playlist. The position of the chosen
 * recitation set is the only state kept here: it selects the set, the set gives the playlist, and
 * the playlist fills the list. Choosing another set therefore rebuilds the rows, and a tap hands
 * the player that same playlist with the tapped row's position. A reciter with no playable surahs
 * gets a message in place of the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type AppScreenProps } from '@/navigation/routes';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { playlistForReciter } from '../logic/reciters_cubit';
import { LibraryPage } from './library_page';

/**
 * One reciter's surahs; a tap plays the playlist from there. A reciter with several recitation
 * sets (riwayat, or a set recorded again) has a row to choose the set from.
 */
export function SurahsScreen({ route }: AppScreenProps<'RecitersSurahs'>) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { reciter } = route.params;
  const navigation = useAppNavigation();
  // A position in reciter.moshaf, not a set's id. The radio buttons compare positions too, so two
  // sets sharing an id would still not both look chosen.
  const [chosen, setChosen] = useState(0);
  // A reciter without sets has nothing at position 0, so this becomes null and the playlist is
  // built from null.
  const moshaf = reciter.moshaf[chosen] ?? null;
  // Keeps the same array while the reciter and set are unchanged, so a render for another reason,
  // such as a new palette, doesn't give the list new data. The player receives this very array,
  // which keeps the tapped index in step with it.
  const surahs = useMemo(() => playlistForReciter(reciter, moshaf), [reciter, moshaf]);
  // The radio row needs at least two sets, as one leaves nothing to choose. Its keys join position
  // and id so that repeated ids stay distinct, and a set with an empty name is called by its
  // place, counted from 1: the third becomes "المصحف 3".
  return (
    <LibraryPage title={reciter.name} testID="surahs-screen">
      {reciter.moshaf.length > 1 && (
        <ScrollView
          horizontal
          style={styles.sets}
          contentContainerStyle={styles.setsRow}
          accessibilityRole="radiogroup"
          accessibilityLabel="المصحف"
        >
          {reciter.moshaf.map((m, i) => (
            <Pressable
              key={`${i}:${m.id}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: i === chosen }}
              aria-checked={i === chosen}
              onPress={() => setChosen(i)}
              style={[styles.set, i === chosen && styles.setChosen]}
              testID={`moshaf-${i}`}
            >
              <Text style={[styles.setText, i === chosen && styles.setTextChosen]}>
                {m.name || `المصحف ${i + 1}`}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      {surahs.length === 0 ? (
        <Text style={styles.empty}>لا توجد سور متاحة لهذا القارئ.</Text>
      ) : (
        <FlatList
          data={surahs}
          keyExtractor={(s) => String(s.surahNumber)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.surahName}
              onPress={() => navigation.navigate('RecitersPlayer', { reciter, surahs, index })}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`surah-${item.surahNumber}`}
            >
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{item.surahNumber}</Text>
              </View>
              <View style={styles.texts}>
                {/* The badge has the number: the row names the surah once, with no "سورة n" under it. */}
                <Text style={styles.name} numberOfLines={1}>
                  {item.surahName}
                </Text>
              </View>
              <MaterialCommunityIcons name="play-circle" size={30} color={palette.accent} />
            </Pressable>
          )}
        />
      )}
    </LibraryPage>
  );
}

/**
 * The palette is a parameter so that colours follow the theme. In sets, flexGrow 0 stops the
 * horizontal scroller from taking the height the surah list needs. A radius of half the height
 * makes the shapes round: 22 for the 44-high set button, 20 for the 40-wide badge. In texts, flex
 * 1 takes the spare width, which keeps the play icon at the row's end and cuts a long name to its
 * line.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    sets: { flexGrow: 0 },
    setsRow: { gap: 8, paddingHorizontal: 16, paddingTop: 8 },
    set: {
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: 14,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.5),
    },
    setChosen: { backgroundColor: c.accent },
    setText: { fontFamily: Fonts.cairo, fontSize: 14, lineHeight: 24, color: c.onSurface },
    setTextChosen: { color: c.onAccent, fontFamily: Fonts.cairoBold, fontWeight: '700' },
    list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      marginBottom: 10,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.3),
      backgroundColor: withOpacity(c.onSurface, 0.06),
    },
    pressed: { opacity: 0.75 },
    badge: {
      width: 40,
      height: 40,
      borderRadius: 20,
      // The number is gold: a gold tint under it would take it below 4.5:1.
      backgroundColor: c.sheet,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.6),
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { fontFamily: Fonts.cairoBold, fontSize: 14, lineHeight: 24, color: c.accent },
    texts: { flex: 1 },
    name: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 28,
      color: c.onSurface,
    },
    empty: {
      marginTop: 48,
      textAlign: 'center',
      fontFamily: Fonts.cairo,
      fontSize: 16,
      lineHeight: 28,
      color: withOpacity(c.onSurface, 0.85),
    },
  });
