import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ErrorState, LoadingState } from '@/shared/widgets/load_states';
import { StaggeredEntry } from '@/shared/widgets/staggered_entry';
import { useAppNavigation } from '@/navigation/routes';
import { categoryColumns } from '@/shared/widgets/category_cell';
import { TopBar } from '@/shared/widgets/top_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { scaledRowHeight, useTextScale } from '@/theme/text_scale';
import { useThemedStyles } from '@/theme/theme_context';
import { useAllahNames } from '../logic/use_allah_names';
import type { AllahName, AllahNamesSource } from '../model/allah_name';
import { NAMES_FAILED, NAMES_TITLE } from './azkar_texts';

const SIDE = 16;
const SPACING = 16;
/**
 * Width over height, so cards are taller than wide: 171 wide gives about 263 high.
 */
const CARD_RATIO = 0.65;

/** Each run of ten cards ripples in; the delays do not grow down the list. */
export function nameCardDelayMs(index: number): number {
  // Card 23 waits 3 * 50 = 150 ms. Without the remainder, card 98 would wait 4900 ms and stay
  // unseen long after being scrolled to.
  return (index % 10) * 50;
}

function NameCard({
  name,
  width,
  height,
  index,
}: {
  name: AllahName;
  width: number;
  height: number;
  index: number;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <StaggeredEntry delayMs={nameCardDelayMs(index)} durationMs={400} fromScale={0.8}>
      <View style={[styles.card, { width, height }]} testID={`name-card-${name.id}`}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{String(name.id)}</Text>
        </View>
        <Text style={styles.name}>{name.name}</Text>
        <View style={styles.divider} />
        <ScrollView
          style={styles.definitionScroll}
          contentContainerStyle={styles.definitionInner}
          nestedScrollEnabled
        >
          <Text style={styles.definition}>{name.definition}</Text>
        </ScrollView>
      </View>
    </StaggeredEntry>
  );
}

/** The names of Allah, each with its number and a short explanation, in a two-column grid. */
export function NamesOfAllahScreen({ source }: { source?: AllahNamesSource } = {}) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const state = useAllahNames(NAMES_FAILED, source);

  // One card a row when the text is large for the width (a zoomed-in page too): a name whole.
  const textScale = useTextScale();
  const columns = categoryColumns(width, textScale);
  const cardWidth = Math.floor(
    (Math.min(width, 720) - SIDE * 2 - SPACING * (columns - 1)) / columns,
  );
  // A card alone in its row is as tall as two columns' cards, not twice as tall; larger text
  // makes every card taller, so the explanation keeps its lines in sight.
  const cardHeight = scaledRowHeight(
    (cardWidth / CARD_RATIO) * (columns === 1 ? 0.5 : 1),
    textScale,
  );
  let body;
  if (state.loading) {
    body = <LoadingState />;
  } else if (state.error !== undefined) {
    body = <ErrorState message={state.error} onRetry={state.retry} />;
  } else {
    body = (
      <FlatList
        data={state.value}
        keyExtractor={(name) => String(name.id)}
        key={columns}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <NameCard name={item} width={cardWidth} height={cardHeight} index={index} />
        )}
        initialNumToRender={10}
        testID="names-grid"
      />
    );
  }

  return (
    <View style={styles.page} testID="names-of-allah-screen">
      <TopBar title={NAMES_TITLE} onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    grid: {
      padding: SIDE,
      gap: SPACING,
      paddingBottom: 40,
      alignSelf: 'center',
      width: '100%',
      maxWidth: 720,
    },
    row: { gap: SPACING },
    card: {
      borderRadius: 22,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.45),
      backgroundColor: c.surfaceDeep,
      padding: 12,
      alignItems: 'center',
      overflow: 'hidden',
    },
    badge: {
      minWidth: 34,
      minHeight: 34,
      borderRadius: 17,
      paddingHorizontal: 6,
      alignItems: 'center',
      justifyContent: 'center',
      // The number is gold: a gold tint under it would take it below 4.5:1.
      backgroundColor: c.sheet,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.6),
    },
    badgeText: {
      color: c.accent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 14,
      lineHeight: 22,
    },
    name: {
      marginTop: 10,
      fontFamily: Fonts.amiri,
      fontSize: 28,
      // The tall marks of Amiri need more room than 1.3 on the web; the card is tall enough.
      lineHeight: 28 * 1.6,
      color: c.onSurface,
      textAlign: 'center',
    },
    divider: { width: 40, height: 1, backgroundColor: c.accent, marginVertical: 10 },
    definitionScroll: { flex: 1, alignSelf: 'stretch' },
    definitionInner: { flexGrow: 1 },
    definition: {
      fontFamily: Fonts.cairo,
      fontSize: 13,
      lineHeight: 13 * 1.5 + 2,
      color: c.onSurfaceSoft,
      textAlign: 'center',
    },
  });
