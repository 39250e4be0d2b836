/*
 * Loads the hadith through useNawawiHadiths and shows one of three bodies under a fixed top bar: a
 * loading state, an error with a retry, or a scrolling list of cards. Each card previews its
 * hadith, and pressing it navigates to the detail route with a plain copy of the full record, so
 * that page needs no load of its own. A source passed as a prop replaces the repository, which is
 * how the tests feed the screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorState, LoadingState } from '@/shared/widgets/load_states';
import { StaggeredEntry } from '@/shared/widgets/staggered_entry';
import { useAppNavigation } from '@/navigation/routes';
import { TopBar } from '@/shared/widgets/top_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { useNawawiHadiths } from '../logic/use_nawawi_hadiths';
import type { NawawiHadith, NawawiSource } from '../model/nawawi_hadith';
import { narratorPreview, HADITHS_FAILED, HADITHS_TITLE, READ_MORE } from './hadith_texts';

// Route parameters stay plain data.
const plain = ({ id, title, hadith, explanation, narrator }: NawawiHadith): NawawiHadith => ({
  id,
  title,
  hadith,
  explanation,
  narrator,
});

/**
 * The card knows nothing of navigation: it reports a press through onOpen and the screen decides
 * where to go. The whole card is one button labelled with the id and title. The narrator is cut by
 * words through narratorPreview, while the hadith is cut by layout, after three lines.
 */
function HadithCard({ hadith, onOpen }: { hadith: NawawiHadith; onOpen: () => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`الحديث ${hadith.id}: ${hadith.title}`}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`hadith-card-${hadith.id}`}
    >
      <View style={styles.headRow}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{String(hadith.id)}</Text>
        </View>
        <Text style={styles.title}>{hadith.title}</Text>
      </View>
      <View style={styles.narratorBox}>
        <MaterialCommunityIcons name="account-outline" size={18} color={palette.accent} />
        <Text style={styles.narrator}>{`الراوي: ${narratorPreview(hadith.narrator)}`}</Text>
      </View>
      <Text style={styles.hadith} numberOfLines={3} ellipsizeMode="tail">
        {hadith.hadith}
      </Text>
      <View style={styles.moreRow}>
        <Text style={styles.more}>{READ_MORE}</Text>
        <MaterialCommunityIcons name="arrow-left" size={18} color={palette.accent} />
      </View>
    </Pressable>
  );
}

/** The forty hadith as cards; a card opens its hadith whole. */
export function NawawiHadithsScreen({ source }: { source?: NawawiSource } = {}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  // The hook keeps the source from the first render, so a different source prop given later to a
  // mounted screen has no effect. HADITHS_FAILED is the message meant for the reader; the text of
  // the thrown error is not shown.
  const state = useNawawiHadiths(HADITHS_FAILED, source);

  let body;
  // Loading is tested first, then the error, so the list branch is reached only when neither
  // applies and state.value can be handed to the list.
  if (state.loading) {
    body = <LoadingState />;
  } else if (state.error !== undefined) {
    body = <ErrorState message={state.error} onRetry={state.retry} />;
  } else {
    // Ids serve as list keys and must therefore be unique. The entry delay grows by 50 ms a card
    // and stops at index 8: index 3 waits 150 ms, index 8 waits 400 ms, and index 30 also waits
    // 400 ms, so a card far down does not wait 1500 ms.
    body = (
      <FlatList
        data={state.value}
        keyExtractor={(h) => String(h.id)}
        contentContainerStyle={styles.list}
        initialNumToRender={6}
        renderItem={({ item, index }) => (
          // Only the first screenful staggers; cards further down appear as they scroll in.
          <StaggeredEntry delayMs={Math.min(index, 8) * 50}>
            <HadithCard
              hadith={item}
              onOpen={() => navigation.navigate('NawawiHadithDetail', { hadith: plain(item) })}
            />
          </StaggeredEntry>
        )}
        testID="hadith-list"
      />
    );
  }

  // The bar stays outside the body, so going back works while loading and after a failure as well.
  return (
    <View style={styles.page} testID="nawawi-hadiths-screen">
      <TopBar
        title={HADITHS_TITLE}
        onBack={() => navigation.goBack()}
        tone="light"
        backColor={palette.accentInk}
      />
      {body}
    </View>
  );
}

/**
 * The badge has minimum sizes rather than fixed ones, so a longer number or larger text widens it
 * instead of being cut. In the head row and the narrator box, flex: 1 gives the text the width
 * left beside the badge or icon, and long text wraps there.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.ground },
    list: {
      padding: 16,
      gap: 14,
      paddingBottom: 40,
      alignSelf: 'center',
      width: '100%',
      maxWidth: 720,
    },
    card: {
      borderRadius: 20,
      backgroundColor: c.surface,
      padding: 16,
      gap: 10,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.4),
    },
    pressed: { opacity: 0.9 },
    headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    badge: {
      minWidth: 32,
      minHeight: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
      paddingHorizontal: 6,
    },
    badgeText: {
      color: c.onAccent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 14,
      lineHeight: 22,
    },
    title: {
      flex: 1,
      fontFamily: Fonts.amiriBold,
      fontWeight: '700',
      fontSize: 20,
      lineHeight: 36,
      color: c.accent,
    },
    narratorBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      backgroundColor: withOpacity(c.onSurface, 0.07),
      borderRadius: 10,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
    narrator: {
      flex: 1,
      fontFamily: Fonts.cairo,
      fontSize: 13,
      lineHeight: 24,
      color: c.onSurfaceSoft,
    },
    hadith: {
      fontFamily: Fonts.amiri,
      fontSize: 16,
      // 1.8 clips the marks of the cut third line; 2 keeps them whole.
      lineHeight: 16 * 2,
      color: c.onSurface,
      writingDirection: 'rtl',
    },
    moreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
    more: {
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 14,
      lineHeight: 24,
      color: c.accent,
    },
  });
