/*
 * Draws a search field over a body that follows the cubit's state: an error with a retry, a
 * loading sign, a short note or the list of ayahs found. Typing goes to the cubit as a query, and
 * the outcome it publishes is flattened into rows for one list, with surah headings between the
 * hits. Pressing a hit opens the page reader at that ayah's page with the ayah highlighted.
 */
import { useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCubitState, useOwnedCubit } from '@/core/state/use_cubit';
import { useAppNavigation } from '@/navigation/routes';
import { ErrorState, LoadingState } from '@/shared/widgets/load_states';
import { withOpacity, placeholderColor } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { QuranSearchCubit } from '../logic/quran_search_cubit';
import { ayahReference } from '../model/ayah_reference';
import { hitWords, type AyahHit, type SearchOutcome } from '../model/quran_search';
import { QuranAppBar, QuranBackground } from './quran_app_bar';

/**
 * Serves as both placeholder and accessibility label, so the field still has a name once typed
 * text has replaced the placeholder.
 */
export const SEARCH_HINT = 'ابحث في القرآن الكريم بكلمة أو أكثر';
export const NO_RESULTS = 'لا توجد آيات تطابق البحث.';
export const ASK_FOR_MORE = 'اكتب حرفين على الأقل للبحث.';

type Row =
  | { kind: 'surah'; key: string; surah: number; count: number }
  | { kind: 'ayah'; key: string; hit: AyahHit };

/**
 * Flattens the groups into one list, each heading followed by its hits: two surahs with one hit
 * each give four rows. The "s" and "a" prefixes keep a surah and an ayah with the same number from
 * sharing a key.
 */
function rowsOf(outcome: SearchOutcome): Row[] {
  if (outcome.kind !== 'found') return [];
  return outcome.surahs.flatMap((group) => [
    { kind: 'surah', key: `s${group.surah}`, surah: group.surah, count: group.hits.length },
    ...group.hits.map((hit) => ({ kind: 'ayah', key: `a${hit.ayah.number}`, hit }) as const),
  ]);
}

/** The ayah with its matched words lit, as runs of one text. */
function LitText({ hit }: { hit: AyahHit }) {
  const styles = useThemedStyles(makeStyles);
  // Cuts the text at the matched ranges, whose end is exclusive. For a text of length 10 and one
  // range 3 to 6, the runs are 0–3 plain, 3–6 lit and 6–10 plain. The ranges must come in
  // ascending order without overlap, or text would be repeated.
  const parts = useMemo(() => {
    const out: { text: string; lit: boolean }[] = [];
    let at = 0;
    for (const [start, end] of hitWords(hit)) {
      // A match at the very start, or one touching the match before it, leaves no gap, so no empty
      // run is added.
      if (start > at) out.push({ text: hit.text.slice(at, start), lit: false });
      out.push({ text: hit.text.slice(start, end), lit: true });
      at = end;
    }
    if (at < hit.text.length) out.push({ text: hit.text.slice(at), lit: false });
    return out;
  }, [hit]);
  return (
    <Text style={styles.ayahText}>
      {parts.map((p, i) => (
        <Text key={i} style={p.lit ? styles.lit : undefined}>
          {p.text}
        </Text>
      ))}
    </Text>
  );
}

/** The whole Quran searched on the device, results as the user types. */
export function QuranSearchScreen({ cubit: given }: { cubit?: QuranSearchCubit } = {}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const cubit = useOwnedCubit(() => given ?? new QuranSearchCubit());
  const state = useCubitState(cubit);
  const navigation = useAppNavigation();
  // Starts preparing on mount, before a key is pressed. The promise is dropped because the screen
  // learns of progress and failure through the cubit's state.
  useEffect(() => {
    void cubit.prepare();
  }, [cubit]);
  // Tied to the outcome alone, so a state change that keeps the same outcome object hands the list
  // the same array.
  const rows = useMemo(() => rowsOf(state.outcome), [state.outcome]);

  // The reader is given the ayah's number within its surah, not the `number` used in the row keys.
  const open = (hit: AyahHit) =>
    navigation.navigate('QuranPageReader', {
      startPage: hit.ayah.page,
      highlight: { surah: hit.ayah.surah, ayah: hit.ayah.numberInSurah },
    });

  let body;
  // Must come before the loading check: an error status is also not "ready", so a typed query
  // would otherwise show the loading sign and hide the retry.
  if (state.status === 'error') {
    // Retrying sends the unchanged query again, so `setQuery` has to act on a repeated query after
    // a failure.
    body = (
      <ErrorState
        message={state.errorMessage ?? ''}
        withIcon
        onRetry={() => cubit.setQuery(state.query)}
      />
    );
  } else if (state.query.trim() !== '' && state.status !== 'ready') {
    // Shown just when something other than white space is typed; with a blank field the text may
    // still be loading without a sign of it.
    body = <LoadingState />;
  } else if (state.outcome.kind === 'tooShort') {
    body = <Text style={styles.note}>{ASK_FOR_MORE}</Text>;
  } else if (state.outcome.kind === 'found' && state.outcome.total === 0) {
    body = <Text style={styles.note}>{NO_RESULTS}</Text>;
  } else {
    // Also reached by an outcome that is neither "found" nor "tooShort": it yields no rows and no
    // header, so the body stays empty. "handled" lets a tap on a row open it while the keyboard is
    // up, instead of the first tap merely closing the keyboard.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        // Rows are long texts: eight fill the first screen, a few screens ahead is plenty, and the
        // next keystroke is not kept waiting behind batches of rows nobody has scrolled to.
        initialNumToRender={8}
        windowSize={5}
        maxToRenderPerBatch={6}
        ListHeaderComponent={
          state.outcome.kind === 'found' ? (
            <Text style={styles.total} accessibilityLiveRegion="polite">
              {`عدد الآيات: ${state.outcome.total}`}
            </Text>
          ) : null
        }
        renderItem={({ item }) =>
          item.kind === 'surah' ? (
            <Text style={styles.surah} accessibilityRole="header">
              {`سورة ${state.surahName(item.surah)} (${item.count})`}
            </Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.hit.text} ${ayahReference(state.surahName(item.hit.ayah.surah), item.hit.ayah.numberInSurah)}`}
              onPress={() => open(item.hit)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`search-hit-${item.hit.ayah.surah}-${item.hit.ayah.numberInSurah}`}
            >
              <LitText hit={item.hit} />
              <Text style={styles.reference}>
                {ayahReference(state.surahName(item.hit.ayah.surah), item.hit.ayah.numberInSurah)}
              </Text>
            </Pressable>
          )
        }
      />
    );
  }

  // The input sits outside the switching body, so it stays mounted and keeps its focus while
  // results come and go. Its value is the cubit's query, so `setQuery` must publish each text it
  // receives or the typed letters would be undone.
  return (
    <QuranBackground>
      <QuranAppBar title="البحث في القرآن" />
      <View style={styles.field}>
        <TextInput
          value={state.query}
          onChangeText={(q) => cubit.setQuery(q)}
          placeholder={SEARCH_HINT}
          placeholderTextColor={placeholderColor(palette.ink)}
          accessibilityLabel={SEARCH_HINT}
          returnKeyType="search"
          autoFocus
          style={styles.input}
          testID="quran-search-input"
        />
      </View>
      <View style={styles.body}>{body}</View>
    </QuranBackground>
  );
}

/**
 * `body` takes the height left under the field, which bounds the list so it can scroll and draw
 * just part of its rows. `lit` changes the background alone: a matched run inherits the font and
 * size of `ayahText`.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    field: { padding: 12 },
    input: {
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.6),
      borderRadius: 12,
      paddingHorizontal: 14,
      paddingVertical: 10,
      fontFamily: Fonts.cairo,
      fontSize: 16,
      color: c.ink,
      textAlign: 'right',
    },
    body: { flex: 1 },
    note: {
      fontFamily: Fonts.cairo,
      fontSize: 16,
      color: c.ink,
      textAlign: 'center',
      marginTop: 32,
    },
    total: {
      fontFamily: Fonts.cairo,
      fontSize: 14,
      color: c.accentInk,
      paddingHorizontal: 16,
      paddingBottom: 4,
    },
    surah: {
      fontFamily: Fonts.cairoBold,
      fontSize: 15,
      color: c.onSurface,
      backgroundColor: c.surface,
      paddingHorizontal: 16,
      paddingVertical: 6,
      marginTop: 8,
    },
    row: {
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: withOpacity(c.accent, 0.5),
    },
    pressed: { backgroundColor: withOpacity(c.accent, 0.12) },
    ayahText: {
      fontFamily: Fonts.amiri,
      fontSize: 19,
      lineHeight: 36,
      color: c.ink,
      textAlign: 'right',
    },
    lit: { backgroundColor: withOpacity(c.accent, 0.35) },
    reference: {
      fontFamily: Fonts.cairo,
      fontSize: 13,
      color: c.accentInk,
      marginTop: 4,
    },
  });
