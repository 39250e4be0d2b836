/*
 * Draws two optional strips for the home page, one leading back to the last page read and one to
 * today's khatma portion. Both reload whenever the screen gains focus, because reading elsewhere
 * in the app can change what they show while home stays mounted. Each keeps its result in its own
 * state and renders nothing while that is undefined. The loaders are props with defaults, so a
 * caller can supply others.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { withQuranicName } from '@/shared/widgets/quranic_name';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { StartIcons as MaterialCommunityIcons } from '@/theme/start_icons';
import {
  continueReadingLine,
  loadContinueReading,
  loadKhatmaToday,
  pageRangeLabel,
  type ContinueReading,
  type KhatmaToday,
} from '../../quran';

/** Over the cards, beside the Quran one: back to the page last on show; absent while none is kept. */
export function HomeContinueReading({
  load = loadContinueReading,
}: {
  load?: () => Promise<ContinueReading | undefined>;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  const [entry, setEntry] = useState<ContinueReading | undefined>();
  // useFocusEffect runs its callback again when the callback's identity changes, so without
  // useCallback it would reload after every render while focused. For the same reason a custom
  // load should be a stable function.
  useFocusEffect(
    useCallback(() => {
      // Each run has its own flag. Losing focus, unmounting or a new load clears it, so a slow
      // earlier answer cannot overwrite a later one.
      let alive = true;
      void load().then((next) => {
        // An undefined result is stored too, which removes a strip shown earlier.
        if (alive) setEntry(next);
      });
      return () => {
        alive = false;
      };
    }, [load]),
  );
  // This return must stay below the hooks, since React needs the same hooks called in the same
  // order on every render.
  if (!entry) return null;
  const line = continueReadingLine(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="متابعة القراءة"
      accessibilityHint={line}
      onPress={() => navigation.navigate('QuranPageReader', { startPage: entry.page })}
      style={({ pressed }) => [styles.strip, pressed && styles.pressed]}
      testID="home-continue-reading"
    >
      <MaterialCommunityIcons name="book-open-page-variant" size={24} color={palette.accent} />
      <View style={styles.texts}>
        <Text style={styles.title}>متابعة القراءة</Text>
        <Text style={styles.line} numberOfLines={1}>
          {withQuranicName(line, entry.surahName)}
        </Text>
      </View>
    </Pressable>
  );
}

/** Under it while a khatma plan runs: today's portion, opening the plan. */
export function HomeKhatmaToday({
  load = loadKhatmaToday,
}: {
  load?: () => KhatmaToday | undefined;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  const [today, setToday] = useState<KhatmaToday | undefined>();
  // This loader is synchronous, so the state is set within the effect itself and no flag against
  // late answers is needed.
  useFocusEffect(useCallback(() => setToday(load()), [load]));
  if (!today) return null;
  // A finished portion shows a fixed sentence in place of its page range; the strip still opens
  // the plan.
  const line = today.done
    ? 'أتممت ورد اليوم، بارك الله فيك'
    : pageRangeLabel(today.fromPage, today.toPage);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="ورد الختمة اليوم"
      accessibilityHint={line}
      onPress={() => navigation.navigate('QuranKhatma')}
      style={({ pressed }) => [styles.strip, styles.under, pressed && styles.pressed]}
      testID="home-khatma-today"
    >
      <MaterialCommunityIcons name="book-outline" size={24} color={palette.accent} />
      <View style={styles.texts}>
        <Text style={styles.title}>ورد الختمة اليوم</Text>
        <Text style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Where both styles apply, "under" comes after "strip" in the style array, so its top margin of 10
 * replaces the strip's 20.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    under: { marginTop: 10 },
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      marginHorizontal: 16,
      marginTop: 20,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.35),
      backgroundColor: c.surfaceRaised,
    },
    pressed: { opacity: 0.85 },
    texts: { flex: 1 },
    title: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 26,
      color: c.onSurface,
    },
    line: {
      fontFamily: Fonts.cairo,
      fontSize: 12,
      lineHeight: 20,
      color: withOpacity(c.onSurface, 0.7),
    },
  });
