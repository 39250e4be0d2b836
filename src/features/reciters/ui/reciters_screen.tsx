/*
 * Loads the catalogue and shows it as a searchable list. The search bar and the body share one
 * cubit: typing sends the query to it, and the body redraws from the filtered list in its state.
 * The bar stays mounted while the body switches between loading, error and list, so the field
 * keeps its text and focus. Tapping a row opens that reciter's surahs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCubitState, useOwnedCubit } from '@/core/state/use_cubit';
import { useAppNavigation } from '@/navigation/routes';
import { ErrorState, LoadingState } from '@/shared/widgets/load_states';
import { withOpacity, placeholderColor } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useTextScale } from '@/theme/text_scale';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { createRecitersCubit, type RecitersCubit } from '../logic/reciters_cubit';
import type { ReciterModel } from '../model/reciter_model';
import { LibraryPage } from './library_page';
import { LibraryReciterTile, reciterTileHeight } from './library_reciter_tile';

export const SEARCH_HINT = 'بحث عن قارئ بالاسم أو الحرف...';

/**
 * The field keeps its own copy of the text, so a typed letter shows without waiting for the
 * cubit's state.
 */
function SearchBar({ cubit }: { cubit: RecitersCubit }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  // Text typed while the catalogue loaded stays in the field once the list arrives.
  useEffect(() => {
    // Subscribers receive only the new state, so the kind before it is remembered here to
    // recognise the step from loading to loaded.
    let previous = cubit.state.kind;
    return cubit.subscribe((s) => {
      // Limited to that one step: while the list is already loaded, each keystroke may bring a new
      // state, and writing the query back then would move the caret to the end in the middle of an
      // edit.
      if (previous === 'RecitersLoading' && s.kind === 'RecitersLoaded' && s.query !== '') {
        setText(s.query);
        input.current?.setSelection?.(s.query.length, s.query.length);
      }
      previous = s.kind;
    });
  }, [cubit]);

  // Typing and the clear button both come through here, which keeps the field and the cubit's
  // query in step.
  const change = (next: string) => {
    setText(next);
    cubit.setSearchQuery(next);
  };

  return (
    <View style={styles.search}>
      <MaterialCommunityIcons name="magnify" size={22} color={palette.accent} />
      <TextInput
        ref={input}
        value={text}
        onChangeText={change}
        placeholder={SEARCH_HINT}
        placeholderTextColor={placeholderColor(palette.onSurface)}
        accessibilityLabel={SEARCH_HINT}
        style={styles.input}
        numberOfLines={1}
        returnKeyType="search"
        testID="reciters-search"
      />
      {text !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="مسح البحث"
          onPress={() => change('')}
          hitSlop={8}
          testID="reciters-search-clear"
        >
          <MaterialCommunityIcons name="close-circle" size={20} color={palette.accent} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Subscribes to the cubit on its own, so a new state redraws the body without redrawing the search
 * bar through their parent.
 */
function Body({ cubit }: { cubit: RecitersCubit }) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  const state = useCubitState(cubit);
  // Has to be the same function the tile takes its height from, because getItemLayout below trusts
  // it without measuring. At normal text size it is 80: a box of 70 and a gap of 10, so row 5
  // starts at 400.
  const rowHeight = reciterTileHeight(useTextScale());
  // Kept stable because the tile is memoised: a new function on each render would redraw every
  // tile, even those whose reciter stayed the same.
  const open = useCallback(
    (reciter: ReciterModel) => navigation.navigate('RecitersSurahs', { reciter }),
    [navigation],
  );
  switch (state.kind) {
    case 'RecitersInitial':
      return null;
    case 'RecitersLoading':
      return <LoadingState />;
    case 'RecitersError':
      return <ErrorState message={state.message} onRetry={() => void cubit.loadReciters()} />;
    case 'RecitersLoaded': {
      const list = state.filteredReciters;
      // A query of spaces alone filters nothing, so an empty list then means an empty catalogue
      // and falls through to the retry below.
      if (list.length === 0 && state.query.trim() !== '')
        return (
          <Text style={styles.empty} testID="reciters-empty">
            لا توجد نتائج.
          </Text>
        );
      // An empty catalogue is the service's answer of the moment: ask again from here.
      if (list.length === 0)
        return <ErrorState message="لا يوجد قُرّاء." onRetry={() => void cubit.loadReciters()} />;
      // Keys by place are paired with the tile's avatar key: a row that gets another reciter keeps
      // its views but starts its picture afresh.
      return (
        <FlatList
          data={list}
          // Rows are kept by place: a keystroke then changes the texts of the rows on screen
          // instead of taking them down and building new ones.
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <LibraryReciterTile reciter={item} onTap={open} />}
          getItemLayout={(_, index) => ({
            length: rowHeight,
            offset: rowHeight * index,
            index,
          })}
          initialNumToRender={12}
          // A keystroke redraws every row kept around the screen; a short window keeps it cheap.
          windowSize={5}
          maxToRenderPerBatch={8}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          testID="reciters-list"
        />
      );
    }
  }
}

/** The catalogue with its search. */
export function RecitersScreen({
  createCubit = createRecitersCubit,
}: {
  /**
   * Called to build this screen's cubit; a caller can pass its own to supply a prepared one.
   */
  createCubit?: () => RecitersCubit;
}) {
  const styles = useThemedStyles(makeStyles);
  const cubit = useOwnedCubit(createCubit);
  // React runs the effects of children first, so the search bar is already subscribed when loading
  // starts and sees the whole change from loading to loaded.
  useEffect(() => {
    void cubit.loadReciters();
  }, [cubit]);
  return (
    <LibraryPage title="المكتبة الصوتية" testID="reciters-screen">
      <SearchBar cubit={cubit} />
      <View style={styles.body}>
        <Body cubit={cubit} />
      </View>
    </LibraryPage>
  );
}

/**
 * The list has padding at the sides and the bottom but none at the top, as getItemLayout counts
 * the first row from offset 0.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    body: { flex: 1 },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginHorizontal: 16,
      marginTop: 8,
      marginBottom: 10,
      paddingHorizontal: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.5),
      backgroundColor: withOpacity(c.onSurface, 0.08),
    },
    input: {
      flex: 1,
      // A field is as wide as its hint by default, which large text makes wider than the screen.
      minWidth: 0,
      fontFamily: Fonts.cairo,
      fontSize: 15,
      paddingVertical: 10,
      color: c.onSurface,
      textAlign: 'right',
      writingDirection: 'rtl',
    },
    list: { paddingHorizontal: 16, paddingBottom: 16 },
    empty: {
      marginTop: 48,
      textAlign: 'center',
      fontFamily: Fonts.cairo,
      fontSize: 16,
      lineHeight: 28,
      color: withOpacity(c.onSurface, 0.85),
    },
  });
