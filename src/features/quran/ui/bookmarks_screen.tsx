/*
 * Lists the saved bookmarks as rows that open the page reader at the marked ayah, and asks before
 * one is deleted. The rows come from the cubit's state, while the mushaf text only supplies surah
 * names for their references. Pressing a row's delete icon keeps that bookmark in local state,
 * which opens the confirm dialog, and only the dialog's confirm button reaches the cubit's remove.
 * The cubit is told to reload whenever the screen gains focus, so the list can catch up with
 * changes made while another screen was in front.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubitState, useOwnedCubit } from '@/core/state/use_cubit';
import { useAppNavigation } from '@/navigation/routes';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { BookmarksCubit } from '../logic/bookmarks_cubit';
import { useMushafText } from '../logic/use_mushaf_text';
import { ayahReference, pageLabel } from '../model/ayah_reference';
import { BOOKMARK_COLORS, type Bookmark } from '../model/bookmarks';
import { ConfirmDialog } from './confirm_dialog';
import { QuranAppBar, QuranBackground } from './quran_app_bar';

/**
 * Takes the place of the list when it is empty. It teaches the long press that sets a bookmark, so
 * the wording has to follow that gesture if it changes.
 */
export const NO_BOOKMARKS = 'لا توجد علامات بعد. اضغط مطولاً على آية في المصحف لتضع علامة عليها.';

/** The reader's bookmarks, newest first; each opens its page with the ayah lit. */
export function BookmarksScreen({ cubit: given }: { cubit?: BookmarksCubit } = {}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // A cubit handed in as a prop is used as it is; a new one is made only when none is given.
  const cubit = useOwnedCubit(() => given ?? new BookmarksCubit());
  const { bookmarks } = useCubitState(cubit);
  const navigation = useAppNavigation();
  const text = useMushafText();
  // Holds the bookmark itself rather than a flag, so one value both shows the dialog and says
  // which id to remove; null means closed.
  const [asking, setAsking] = useState<Bookmark | null>(null);
  // Memoised on the cubit because a new callback on each render would run the focus effect again
  // each time, and a reload that publishes state would then keep triggering itself.
  useFocusEffect(useCallback(() => cubit.reload(), [cubit]));

  // While the text is null the surah name is an empty string, so rows can be drawn, opened and
  // deleted without waiting for it.
  const reference = (b: Bookmark) => ayahReference(text?.surahPlainName(b.surah) ?? '', b.ayah);
  return (
    <QuranBackground>
      <QuranAppBar title="العلامات" />
      {bookmarks.length === 0 ? (
        <Text style={styles.note}>{NO_BOOKMARKS}</Text>
      ) : (
        <FlatList
          data={bookmarks}
          keyExtractor={(b) => b.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name ?? ''} ${reference(item)} ${pageLabel(item.page)}`}
                onPress={() =>
                  navigation.navigate('QuranPageReader', {
                    startPage: item.page,
                    highlight: { surah: item.surah, ayah: item.ayah },
                  })
                }
                style={({ pressed }) => [styles.open, pressed && styles.pressed]}
                testID={`bookmark-${item.id}`}
              >
                <View style={[styles.dot, { backgroundColor: BOOKMARK_COLORS[item.color] }]} />
                <View style={styles.texts}>
                  <Text style={styles.title}>{item.name ?? reference(item)}</Text>
                  <Text style={styles.sub}>
                    {item.name
                      ? `${reference(item)} · ${pageLabel(item.page)}`
                      : pageLabel(item.page)}
                  </Text>
                </View>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="حذف العلامة"
                onPress={() => setAsking(item)}
                style={styles.delete}
              >
                <MaterialCommunityIcons name="delete-outline" size={22} color={palette.ink} />
              </Pressable>
            </View>
          )}
        />
      )}
      <ConfirmDialog
        visible={asking !== null}
        question="حذف هذه العلامة؟"
        confirmLabel="حذف"
        onClose={() => setAsking(null)}
        onConfirm={() => {
          // The removal is not awaited, so the dialog closes at once. Clearing the state
          // afterwards does not disturb the id, which was read from this render's value.
          if (asking) void cubit.remove(asking.id);
          setAsking(null);
        }}
      />
    </QuranBackground>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    list: { padding: 16, gap: 10 },
    note: {
      fontFamily: Fonts.cairo,
      fontSize: 15,
      lineHeight: 28,
      color: c.ink,
      textAlign: 'center',
      margin: 32,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 10,
      backgroundColor: withOpacity(c.accent, 0.1),
    },
    open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
    pressed: { opacity: 0.7 },
    dot: { width: 14, height: 14, borderRadius: 7 },
    texts: { flex: 1 },
    title: { fontFamily: Fonts.cairoBold, fontSize: 15, lineHeight: 26, color: c.ink },
    sub: { fontFamily: Fonts.cairo, fontSize: 12, lineHeight: 20, color: c.accentInk },
    delete: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  });
