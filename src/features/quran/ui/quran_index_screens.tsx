/*
 * Draws three index lists, of pages, juz and surahs, whose rows lead to the same reader route with
 * a start page. The page list is built from a constant range, so it needs no cubit and has no
 * waiting state. The juz and surah screens first obtain a cubit, show a spinner until it exists,
 * then mount a body that starts its load in an effect and draws from the cubit's state. A juz row
 * takes its start page from a synchronous lookup while it is drawn, whereas a surah's start page
 * is asked of the cubit only when the row is tapped.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { useCubitState } from '@/core/state/use_cubit';
import { useAppNavigation } from '@/navigation/routes';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import type { QuranCubit } from '../logic/quran_cubit';
import { arabicIndicDigits, pageLabel } from '../model/ayah_reference';
import { SURAH_INDEX_FAILED } from '../model/load_messages';
import { juzStartPage } from '../model/mushaf_meta';
import { LAST_PAGE } from '../model/mushaf_pages';
import { juzName } from './juz_names';
import { QuranAppBar, QuranBackground } from './quran_app_bar';
import { RetryButton } from '@/shared/widgets/retry_button';
import type { SurahModel } from '../model/surah_model';
import { SurahTile } from './surah_tile';
import { defaultQuranCubitFactory, useQuranCubit, type QuranCubitFactory } from './use_quran_cubit';

/**
 * Runs from 1 to LAST_PAGE inclusive: index 0 gives 1 and index LAST_PAGE - 1 gives LAST_PAGE.
 * Built once at module level, so FlatList is handed the same array on every render.
 */
const PAGES = Array.from({ length: LAST_PAGE }, (_, i) => i + 1);
const ROW_GAP = 10;

/**
 * Serves both waits, for the cubit itself and then for its first data, so the spinner looks the
 * same when one wait passes into the other.
 */
function Progress() {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.center}>
      <BusySpinner color={palette.accent} size="large" testID="quran-loading" />
    </View>
  );
}

/**
 * Points left because that is the forward direction in a right-to-left layout. The colour is
 * passed in since light rows and dark rows use different accents.
 */
function Arrow({ color }: { color: string }) {
  return <MaterialCommunityIcons name="chevron-left" size={22} color={color} />;
}

/**
 * The label, the boxed digits, the key and the route parameter of a row all come from the same n,
 * so they cannot disagree. Keys stay unique because PAGES holds no duplicates.
 */
export function PageListScreen() {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  return (
    <QuranBackground>
      <QuranAppBar title="الصفحات" />
      <FlatList
        data={PAGES}
        keyExtractor={(n) => String(n)}
        contentContainerStyle={styles.list}
        initialNumToRender={14}
        renderItem={({ item: n }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={pageLabel(n)}
            onPress={() => navigation.navigate('QuranPageReader', { startPage: n })}
            style={({ pressed }) => [styles.lightRow, pressed && styles.pressed]}
          >
            <View style={styles.numberBox}>
              <Text style={styles.boxNumber}>{arabicIndicDigits(n)}</Text>
            </View>
            <Text style={styles.lightTitle}>{pageLabel(n)}</Text>
            <Arrow color={palette.accentInk} />
          </Pressable>
        )}
      />
    </QuranBackground>
  );
}

function JuzListBody({ cubit }: { cubit: QuranCubit }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  const state = useCubitState(cubit);
  // Runs after the first render, so that render draws whatever state the cubit starts with. The
  // promise is discarded because the result arrives through the cubit's state; a different cubit
  // triggers its own load.
  useEffect(() => {
    void cubit.loadJuzList();
  }, [cubit]);
  // The spinner needs both conditions: a reload that still holds rows keeps them on screen instead
  // of blanking the list.
  if (state.status === 'loading' && state.juzList.length === 0) return <Progress />;
  return (
    <FlatList
      data={state.juzList}
      keyExtractor={(juz) => String(juz.number)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        // Looked up once per row so that the subtitle and the navigation use the same page: juz 2
        // gives 22, which is both shown and sent as startPage.
        const start = juzStartPage(item.number);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={juzName(item.number)}
            onPress={() => navigation.navigate('QuranPageReader', { startPage: start })}
            style={({ pressed }) => [styles.darkRow, pressed && styles.pressed]}
            testID={`juz-row-${item.number}`}
          >
            <MaterialCommunityIcons name="book-open-variant" size={24} color={palette.accent} />
            <View style={styles.texts}>
              <Text style={styles.darkTitle}>{juzName(item.number)}</Text>
              <Text style={styles.darkSubtitle}>{`يبدأ من ${pageLabel(start)}`}</Text>
            </View>
            <Arrow color={palette.accent} />
          </Pressable>
        );
      }}
    />
  );
}

export function JuzListScreen({
  createCubit = defaultQuranCubitFactory,
}: {
  /**
   * Lets a caller supply a cubit over another repository, as the tests do.
   */
  createCubit?: QuranCubitFactory;
}) {
  // Empty until the cubit is ready. The body is a separate component so that its hooks can run
  // unconditionally on a cubit that exists.
  const cubit = useQuranCubit(1, createCubit);
  return (
    <QuranBackground>
      <QuranAppBar title="الأجزاء" />
      {cubit ? <JuzListBody cubit={cubit} /> : <Progress />}
    </QuranBackground>
  );
}

function SurahIndexBody({ cubit }: { cubit: QuranCubit }) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.loadSurahs();
  }, [cubit]);
  // Navigation waits for the cubit's answer, so the screen may have gone by the time the line
  // after the await runs.
  const openSurah = async (surah: SurahModel) => {
    const page = await cubit.getSurahStartPage(surah.number);
    // The holder is closed with the screen: a late answer opens nothing.
    if (!cubit.isClosed) navigation.navigate('QuranPageReader', { startPage: page });
  };
  // Rows take precedence over status: once surahs are held, a later load or failure leaves the
  // list in place.
  if (state.surahs.length === 0) {
    // The message uses || so that an empty string, not just a missing one, falls back to
    // SURAH_INDEX_FAILED. Retry repeats the load on the same cubit.
    if (state.status === 'error') {
      return (
        <View style={styles.center}>
          <Text style={styles.message}>{state.errorMessage || SURAH_INDEX_FAILED}</Text>
          <RetryButton onLight spaced onPress={() => void cubit.loadSurahs()} />
        </View>
      );
    }
    // Reached for an empty list under any status but error, including the first render, before the
    // effect has asked for anything.
    return <Progress />;
  }
  return (
    <FlatList
      data={state.surahs}
      keyExtractor={(surah) => String(surah.number)}
      contentContainerStyle={styles.list}
      initialNumToRender={12}
      renderItem={({ item }) => <SurahTile surah={item} onTap={() => void openSurah(item)} />}
    />
  );
}

export function SurahIndexScreen({
  createCubit = defaultQuranCubitFactory,
}: {
  createCubit?: QuranCubitFactory;
}) {
  const cubit = useQuranCubit(1, createCubit);
  return (
    <QuranBackground>
      <QuranAppBar title="فهرس السور" />
      {cubit ? <SurahIndexBody cubit={cubit} /> : <Progress />}
    </QuranBackground>
  );
}

/**
 * Takes the palette as a parameter so colours follow the theme. In both row kinds the text part
 * has flex 1, which pushes the arrow to the far edge; in dark rows the wrapping view carries it,
 * in light rows the title itself.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    list: { padding: 16, gap: ROW_GAP, paddingBottom: 40 },
    pressed: { opacity: 0.8 },
    message: {
      fontFamily: Fonts.cairo,
      fontSize: 15,
      lineHeight: 26,
      color: c.ink,
      textAlign: 'center',
    },
    texts: { flex: 1 },
    lightRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      borderRadius: 14,
      backgroundColor: c.paperSoft,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.35),
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    numberBox: {
      width: 44,
      height: 44,
      borderRadius: 12,
      backgroundColor: withOpacity(c.accent, 0.16),
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxNumber: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 24,
      color: c.ink,
    },
    lightTitle: {
      flex: 1,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 28,
      color: c.ink,
    },
    darkRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      borderRadius: 14,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.45),
      paddingHorizontal: 14,
      paddingVertical: 10,
    },
    darkTitle: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 28,
      color: c.onSurface,
    },
    darkSubtitle: { fontFamily: Fonts.cairo, fontSize: 13, lineHeight: 22, color: c.accent },
  });
