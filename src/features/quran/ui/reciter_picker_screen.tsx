/*
 * Lets the user search the reciters and open one for listening. The screen obtains a cubit and
 * shows a spinner until it has one; only then does the body mount, so the body can count on a
 * cubit. The body asks the cubit for reciters, on mount and again as the search text changes, and
 * draws whatever state the cubit publishes: list, spinner or message. The typed text lives in the
 * body and reaches the cubit only as a trimmed query. Tapping a reciter navigates to the listening
 * route with its identifier and display name.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { useCubitState } from '@/core/state/use_cubit';
import { useAppNavigation } from '@/navigation/routes';
import { withOpacity, placeholderColor } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import type { QuranCubit } from '../logic/quran_cubit';
import { NO_RECITER_MATCH, NO_RECITERS, RECITERS_FAILED } from '../model/load_messages';
import { QuranAppBar, QuranBackground } from './quran_app_bar';
import { EditionReciterTile, reciterDisplayName } from './edition_reciter_tile';
import { RetryButton } from '@/shared/widgets/retry_button';
import { defaultQuranCubitFactory, useQuranCubit, type QuranCubitFactory } from './use_quran_cubit';

/**
 * Milliseconds the search field must rest before a query is sent. Each keystroke starts the wait
 * again, so a quickly typed word costs one load instead of one per letter.
 */
export const SEARCH_DELAY_MS = 220;

function Progress() {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.center}>
      <BusySpinner color={palette.accent} size="large" testID="quran-loading" />
    </View>
  );
}

function ReciterPickerBody({ cubit }: { cubit: QuranCubit }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  // The pending search timer. It is a ref because starting or cancelling a timer should draw
  // nothing, and because the unmount cleanup must see the latest timer, not the one of an earlier
  // render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Starts the first, unfiltered load, and again if the cubit is replaced. The cleanup cancels a
  // waiting search so that it does not run after the body has gone.
  useEffect(() => {
    void cubit.loadReciters();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [cubit]);

  // The field updates at once while the load waits. With a second letter typed 100 ms after the
  // first, the first timer is cancelled and one load starts at 320 ms, carrying both letters.
  const onChange = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The cubit can be closed while the timer waits, so this is checked when the timer fires,
      // not when it is set.
      if (!cubit.isClosed) void cubit.loadReciters({ query: next.trim() });
    }, SEARCH_DELAY_MS);
  };

  // Goes back to the full list without the delay. The waiting timer is cancelled first; otherwise
  // it would fire afterwards and filter the list by the text just cleared.
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setText('');
    void cubit.loadReciters();
  };

  // Picks what stands under the search field. It is called as a plain function: as a component
  // defined in here it would be a new type at each render, and the list would remount and lose its
  // scroll position. Every special case requires an empty list, so reciters already shown stay
  // visible while a new search loads or fails.
  const list = () => {
    if (state.reciters.length === 0 && state.status === 'loading') return <Progress />;
    // Must come before the next case, which also accepts a success with no reciters: with text in
    // the field the answer is "no match", without it "no reciters".
    if (state.reciters.length === 0 && state.status === 'success' && text.trim() !== '') {
      return (
        <View style={styles.center}>
          <Text style={styles.message}>{NO_RECITER_MATCH}</Text>
        </View>
      );
    }
    // A failure, or an answer with no reciters, over an empty list says so and offers a retry; a
    // filled list keeps what it held.
    if (state.reciters.length === 0 && (state.status === 'error' || state.status === 'success')) {
      // An empty error message falls back to the general text too, which is why this is || and not
      // ??.
      const message =
        state.status === 'error' ? state.errorMessage || RECITERS_FAILED : NO_RECITERS;
      // The retry sends the text now in the field, so a failed search is repeated as a search and
      // not as a full load.
      return (
        <View style={styles.center}>
          <Text style={styles.message}>{message}</Text>
          <RetryButton
            onLight
            spaced
            onPress={() => void cubit.loadReciters({ query: text.trim() })}
          />
        </View>
      );
    }
    // With taps "handled", the first tap on a row opens it even while the keyboard is up, instead
    // of only closing the keyboard.
    return (
      <FlatList
        data={state.reciters}
        keyExtractor={(e) => e.identifier}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <EditionReciterTile
            edition={item}
            onTap={() =>
              navigation.navigate('QuranAudioListen', {
                reciterIdentifier: item.identifier,
                reciterName: reciterDisplayName(item),
              })
            }
          />
        )}
      />
    );
  };

  // The field stays mounted above whatever the list function returns, so it keeps its focus while
  // the results below it change.
  return (
    <>
      <View style={styles.searchBox}>
        <MaterialCommunityIcons name="magnify" size={22} color={palette.accentInk} />
        <TextInput
          value={text}
          onChangeText={onChange}
          placeholder="ابحث عن قارئ…"
          placeholderTextColor={placeholderColor(palette.ink)}
          style={styles.input}
          accessibilityLabel="ابحث عن قارئ…"
          testID="reciter-search"
        />
        {text.trim() !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="مسح"
            onPress={clear}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="close-circle" size={20} color={palette.ink} />
          </Pressable>
        )}
      </View>
      {list()}
    </>
  );
}

/**
 * The factory can be passed in to supply another cubit; without it the default one is used.
 */
export function ReciterPickerScreen({
  createCubit = defaultQuranCubitFactory,
}: {
  createCubit?: QuranCubitFactory;
}) {
  const styles = useThemedStyles(makeStyles);
  const cubit = useQuranCubit(1, createCubit);
  return (
    <QuranBackground>
      <QuranAppBar title="الاستماع" />
      <View style={styles.body} testID="reciter-picker">
        {cubit ? <ReciterPickerBody cubit={cubit} /> : <Progress />}
      </View>
    </QuranBackground>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    body: { flex: 1 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    list: { padding: 16, gap: 10, paddingBottom: 110 },
    message: {
      fontFamily: Fonts.cairo,
      fontSize: 15,
      lineHeight: 26,
      color: c.ink,
      textAlign: 'center',
    },
    searchBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginHorizontal: 16,
      marginTop: 14,
      paddingHorizontal: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.5),
      backgroundColor: c.paperSoft,
    },
    input: {
      flex: 1,
      // A field is as wide as its hint by default, which large text makes wider than the screen.
      minWidth: 0,
      fontFamily: Fonts.cairo,
      fontSize: 15,
      paddingVertical: 10,
      color: c.ink,
      textAlign: 'right',
    },
  });
