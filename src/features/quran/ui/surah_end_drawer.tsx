/*
 * Shows the surah list as a side panel over the reader, with a field that filters it. On mounting,
 * the drawer loads the surahs if the cubit has none, then filters them again at each render from
 * the typed text. Tapping a row asks the cubit for the surah's first page, reports that page to
 * the reader and closes. The drawer holds only the search text; the surahs and load status come
 * from the cubit. The filter and the row texts are pure functions outside the components, so they
 * can be used without drawing anything.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  arabicSearchKey,
  asciiDigits,
  canonicalArabic,
  stripArabicDiacritics,
} from '@/core/utils/arabic_text';
import { isWeb } from '@/rtl';
import { useCubitState } from '@/core/state/use_cubit';
import { MIN_TARGET } from '@/shared/widgets/hit_area';
import { ModalDialog } from '@/shared/widgets/modal_dialog';
import { withOpacity, placeholderColor } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import type { QuranCubit } from '../logic/quran_cubit';
import { ayahCountLabel } from '../model/ayah_count';
import { SURAH_INDEX_FAILED } from '../model/load_messages';
import type { SurahModel } from '../model/surah_model';
import { RetryButton } from '@/shared/widgets/retry_button';
import { LOADING } from '@/shared/shared_texts';

/**
 * Kept in canonical form because titles are tested against it with startsWith, which compares code
 * units and not the look of the letters.
 */
const SURAH_WORD = canonicalArabic('سورة');
const MECCAN = 'مكية';
const MEDINAN = 'مدنية';

/**
 * A number (in ASCII or Arabic-Indic digits) finds that surah; other text finds names, compared in
 * their search form (marks ignored, any alef as a plain one), and English names.
 */
export function filterSurahs(surahs: readonly SurahModel[], text: string): readonly SurahModel[] {
  // Digits are converted first, so that the number test below, which knows ASCII digits only, also
  // accepts Arabic-Indic ones.
  const query = asciiDigits(text).trim();
  if (query.length === 0) return surahs;
  // The whole query must be a number: "2" finds surah 2, "007" finds 7, while "2a" is searched as
  // a name. A sign is allowed, so "+2" finds surah 2 and "-2" finds nothing.
  if (/^[+-]?\d+$/.test(query)) {
    const number = Number.parseInt(query, 10);
    return surahs.filter((s) => s.number === number);
  }
  const key = arabicSearchKey(query);
  const lower = query.toLowerCase();
  // A match on either name is enough, and the surahs keep their index order. Arabic names are
  // compared by search key and English ones in lower case, each against the query prepared the
  // same way.
  return surahs.filter(
    (s) => arabicSearchKey(s.name).includes(key) || s.englishName.toLowerCase().includes(lower),
  );
}

/** "سورة " and the plain name; the service's names already begin with that word, so it is not doubled. */
export function drawerSurahTitle(name: string): string {
  // The marks are removed before the test, since a mark inside the first word would make the
  // comparison fail. "الفاتحة" becomes "سورة الفاتحة", while a name that already begins with the
  // word only loses its marks.
  const plain = stripArabicDiacritics(name);
  return plain.startsWith(SURAH_WORD) ? plain : `${SURAH_WORD} ${plain}`;
}

/** The service names the place of revelation in English; the row says it in Arabic. */
export function revelationTypeLabel(type: string): string {
  // Spaces and letter case are ignored, so " MEDINAN " counts as Medinan. A type already in Arabic
  // is recognised by the second test.
  const key = type.trim().toLowerCase();
  if (key === 'medinan' || canonicalArabic(type.trim()) === MEDINAN) return MEDINAN;
  // Anything not recognised as Medinan is labelled Meccan, an unknown type included.
  return MECCAN;
}

/**
 * Joins place and length: a Medinan surah of 7 ayahs gives "مدنية 7 آيات".
 */
export function drawerSurahSubtitle(surah: SurahModel): string {
  return `${revelationTypeLabel(surah.revelationType)} ${ayahCountLabel(surah.numberOfAyahs)}`;
}

/**
 * One row of the drawer. The current surah is marked by its background and also announced as
 * selected, so the mark does not depend on sight. The pressed style comes last and therefore
 * applies to the current row too.
 */
export function DrawerSurahTile({
  surah,
  isCurrent,
  onTap,
}: {
  surah: SurahModel;
  isCurrent: boolean;
  onTap: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={drawerSurahTitle(surah.name)}
      accessibilityState={{ selected: isCurrent }}
      aria-selected={isCurrent}
      onPress={onTap}
      style={({ pressed }) => [styles.tile, isCurrent && styles.current, pressed && styles.pressed]}
      testID={`drawer-surah-${surah.number}`}
    >
      <Text style={styles.tileNumber}>{String(surah.number)}</Text>
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {drawerSurahTitle(surah.name)}
        </Text>
        <Text style={styles.tileSubtitle} numberOfLines={1}>
          {drawerSurahSubtitle(surah)}
        </Text>
      </View>
      <MaterialCommunityIcons
        name="book-open-page-variant-outline"
        size={20}
        color={palette.accentInk}
        aria-hidden
      />
    </Pressable>
  );
}

export interface SurahEndDrawerProps {
  readonly cubit: QuranCubit;
  /** The surah of the current page's first ayah, when that page is loaded. */
  readonly currentSurahNumber?: number;
  /**
   * Puts the cursor in the search field on opening; otherwise the user taps the field first.
   */
  readonly openForSearch: boolean;
  /**
   * Receives the surah's first page, not its number, and is called just before onClose.
   */
  readonly onJump: (page: number) => void;
  readonly onClose: () => void;
  /** Beside the surah search: the search of the whole text. */
  readonly onSearchQuran?: () => void;
}

/** The surah list at the end side of the reader, with a search field. */
export function SurahEndDrawer({
  cubit,
  currentSurahNumber,
  openForSearch,
  onJump,
  onClose,
  onSearchQuran,
}: SurahEndDrawerProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  const state = useCubitState(cubit);
  const surahs = state.surahs;
  // Kept in the component, so a drawer that is mounted anew starts with an empty search.
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Tells a row's pending page lookup whether the drawer is still there. A ref is needed because
  // the lookup resumes after an await and must read the present value, not that of the render it
  // started in.
  const shown = useRef(true);

  // The flag is set again here because the cleanup also runs when a dependency changes, not just
  // on unmounting. Without this line a drawer given a new cubit would ignore every pick.
  useEffect(() => {
    shown.current = true;
    // Reads the cubit directly instead of the rendered state, so the surah list is not a
    // dependency and its arrival does not run the effect again. Surahs loaded earlier are reused.
    if (cubit.state.surahs.length === 0) void cubit.loadSurahs();
    let frame: number | undefined;
    // Focus waits for the next frame, giving the dialog time to appear; the cleanup cancels the
    // request if the drawer goes first.
    if (openForSearch) frame = requestAnimationFrame(() => input.current?.focus());
    return () => {
      shown.current = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [cubit, openForSearch]);

  // The system back gesture closes the drawer before it leaves the reader.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the gesture as handled, so no earlier back handler runs and the reader stays
      // open.
      return true;
    });
    // Without the removal a closed drawer would go on swallowing the back gesture.
    return () => subscription.remove();
  }, [onClose]);

  // Looks up the page before closing, since the start page may not be at hand at once.
  const pick = async (surah: SurahModel) => {
    const page = await cubit.getSurahStartPage(surah.number);
    // If the drawer was closed during the lookup, the choice is dropped, so the reader does not
    // jump after the user has dismissed the list.
    if (!shown.current) return;
    onJump(page);
    onClose();
  };

  // Derived at each render instead of stored, so it cannot fall behind the typed text or a list
  // that has just loaded.
  const filtered = filterSurahs(surahs, text);
  // The dialog is permanently visible, so mounting this component opens the drawer and the parent
  // must unmount it on onClose. The panel takes 82% of the window: 328 of a width of 400. Below
  // the field the order of cases matters: failure and loading apply only while there are no
  // surahs, and "no results" is reached only once there are some to search.
  return (
    <ModalDialog visible onClose={onClose} label="قائمة السور" scrim={0.35} testID="surah-drawer">
      <View style={[styles.panel, { width: width * 0.82 }]}>
        <View style={styles.head}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="إغلاق"
            onPress={onClose}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={22} color={palette.ink} aria-hidden />
          </Pressable>
          <Text style={styles.title}>السور</Text>
        </View>
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          placeholder="ابحث عن سورة بالاسم أو الرقم"
          placeholderTextColor={placeholderColor(palette.ink)}
          returnKeyType="search"
          accessibilityLabel="ابحث عن سورة بالاسم أو الرقم"
          style={[styles.search, isWeb && styles.searchWeb]}
          testID="drawer-search"
        />
        {onSearchQuran && (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The drawer closes first, so the text search does not open underneath it.
              onClose();
              onSearchQuran();
            }}
            style={styles.searchQuran}
          >
            <Text style={styles.searchQuranLabel}>البحث في نص القرآن كله</Text>
          </Pressable>
        )}
        {surahs.length === 0 && state.status === 'error' ? (
          <View style={styles.failure} testID="drawer-failure">
            <Text style={styles.note}>{state.errorMessage || SURAH_INDEX_FAILED}</Text>
            <RetryButton onLight spaced onPress={() => void cubit.loadSurahs()} />
          </View>
        ) : surahs.length === 0 ? (
          <Text style={styles.note}>{LOADING}</Text>
        ) : filtered.length === 0 ? (
          <Text style={styles.note}>لا توجد نتائج</Text>
        ) : (
          <FlatList
            data={filtered}
            keyExtractor={(s) => String(s.number)}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <DrawerSurahTile
                surah={item}
                isCurrent={item.number === currentSurahNumber}
                onTap={() => void pick(item)}
              />
            )}
          />
        )}
      </View>
    </ModalDialog>
  );
}

/**
 * Built from the palette, so the drawer follows the theme. The panel is fixed to the logical end
 * edge, which is the left side in a right-to-left layout.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    searchQuran: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
    searchQuranLabel: { fontFamily: Fonts.cairoSemiBold, fontSize: 14, color: c.accentInk },
    panel: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      end: 0,
      backgroundColor: c.paper,
      paddingTop: 12,
    },
    head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
    close: {
      minWidth: MIN_TARGET,
      minHeight: MIN_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 18,
      lineHeight: 30,
      color: c.ink,
    },
    search: {
      marginHorizontal: 12,
      marginVertical: 8,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.6),
      borderRadius: 12,
      paddingHorizontal: 12,
      paddingVertical: 8,
      fontFamily: Fonts.cairo,
      fontSize: 14,
      color: c.ink,
    },
    // A typed number would turn the browser's automatic direction to the left; the field stays right-aligned.
    searchWeb: { textAlign: 'right' },
    note: {
      fontFamily: Fonts.cairo,
      fontSize: 14,
      lineHeight: 24,
      color: c.ink,
      textAlign: 'center',
      marginTop: 24,
    },
    failure: { alignItems: 'center', paddingHorizontal: 16 },
    list: { paddingHorizontal: 8, paddingBottom: 24 },
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 10,
    },
    current: { backgroundColor: withOpacity(c.accent, 0.14) },
    pressed: { opacity: 0.7 },
    tileNumber: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 18,
      lineHeight: 30,
      color: c.ink,
      minWidth: 30,
      textAlign: 'center',
    },
    tileTexts: { flex: 1 },
    tileTitle: {
      fontFamily: Fonts.amiriBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 28,
      color: c.ink,
    },
    tileSubtitle: {
      fontFamily: Fonts.cairo,
      fontSize: 12,
      lineHeight: 20,
      color: c.accentInk,
    },
  });
