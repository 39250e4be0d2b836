import { useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type PointerEvent,
} from 'react-native';

import { normalizeArabicContent } from '@/core/utils/arabic_text_normalization';
import { contentCardStyles } from '@/shared/widgets/zikr_like_content_card';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import type { AzkarItem } from '../model/azkar_models';
import { arabicRepetitionLabel, COUNT_HINT } from './azkar_texts';
import { sampleOf, type CardTapTracker } from './card_tap';

/**
 * One zikr on its page. The whole card counts a repetition when tapped, blank areas included;
 * a long text scrolls inside the card.
 */
export function AzkarContentCard({
  content,
  item,
  total,
  onTap,
  taps,
  hideReference = false,
}: {
  content: string;
  item: AzkarItem;
  total: number;
  onTap: () => void;
  /** On the web, taps are judged from the pointer by a view that does not move with the card. */
  taps?: CardTapTracker;
  /** While a picture is taken, which prints the reference in its own credits. */
  hideReference?: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  const scale = useState(() => new Animated.Value(1))[0];
  const text = useMemo(() => normalizeArabicContent(content), [content]);
  const benefit = item.benefit?.trim();
  const reference = item.reference;

  const tap = () => {
    onTap();
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.985, duration: 70, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: 70, useNativeDriver: false }),
    ]).start();
  };

  return (
    <Animated.View
      style={[styles.card, { transform: [{ scale }] }]}
      onPointerDown={taps ? (event: PointerEvent) => taps.down(sampleOf(event), tap) : undefined}
    >
      <Pressable
        onPress={() => {
          if (!taps?.takeClick()) tap();
        }}
        style={styles.press}
        accessibilityRole="button"
        // A screen reader reads the zikr itself; the hint says what a tap does.
        accessibilityLabel={[text, reference, arabicRepetitionLabel(total)]
          .filter(Boolean)
          .join('، ')}
        accessibilityHint={COUNT_HINT}
        testID="azkar-content-card"
      >
        <ScrollView contentContainerStyle={styles.inner} testID="azkar-content-scroll">
          <Text style={styles.text}>{text}</Text>
          {!!reference && !hideReference && (
            <Text style={styles.reference} testID="azkar-reference">
              {reference}
            </Text>
          )}
          {!!benefit && <Text style={styles.benefit}>{benefit}</Text>}
          <Text style={styles.label}>{arabicRepetitionLabel(total)}</Text>
        </ScrollView>
      </Pressable>
    </Animated.View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { ...contentCardStyles.card, flex: 1 },
    press: { flex: 1 },
    inner: { padding: 20, flexGrow: 1, justifyContent: 'center', gap: 14 },
    text: {
      fontFamily: Fonts.amiri,
      fontSize: 28,
      lineHeight: 28 * 2.2,
      color: c.onSurface,
      textAlign: 'justify',
      writingDirection: 'rtl',
    },
    // Small under the text, as books of azkar print the reference; the share image carries it too.
    reference: {
      fontFamily: Platform.OS === 'web' ? `${Fonts.cairo}, ${Fonts.amiri}` : Fonts.cairo,
      fontSize: 12,
      lineHeight: 21,
      color: c.onSurfaceSoft,
      opacity: 0.75,
      marginTop: -8,
      writingDirection: 'rtl',
    },
    // Cairo has no glyph for the honorifics (ﷺ); on the web the browser may fall back to Amiri.
    benefit: {
      fontFamily: Platform.OS === 'web' ? `${Fonts.cairo}, ${Fonts.amiri}` : Fonts.cairo,
      fontSize: 15,
      lineHeight: 27,
      color: c.accent,
      writingDirection: 'rtl',
    },
    label: {
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 15,
      lineHeight: 26,
      color: c.onSurfaceSoft,
      textAlign: 'center',
    },
  });
