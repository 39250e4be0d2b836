/*
 * Draws one tasbeeh phrase as a card whose look depends on whether its target is reached. The
 * caller decides that and passes it in as a flag; the card itself does no counting. The flag
 * drives the border, the pulsing overlay, the completion label, the accessibility state and a
 * slight growth of the card. The phrase's length and the user's text scale together set the type
 * size.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AmbientPulse } from '@/shared/widgets/ambient_pulse';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useStyleTextScale } from '@/theme/text_scale';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import type { SebhaItem } from '../model/sebha_item';

/** Long phrases shrink so that the whole phrase fits the card. */
export function phraseFontSize(text: string): number {
  // Length counts UTF-16 units, so Arabic vowel marks count too and a vocalised phrase steps down
  // sooner. The limits are inclusive: 30 units give size 30, 31 give 24.
  const n = text.length;
  if (n <= 30) return 30;
  if (n <= 60) return 24;
  if (n <= 120) return 20;
  if (n <= 200) return 17;
  return 14;
}

/** One page of the carousel: the phrase centred; drawn lit while its target is reached. */
export function SebhaPhraseCard({
  item,
  highlighted,
  index,
  height,
}: {
  item: SebhaItem;
  highlighted: boolean;
  index: number;
  height: number;
}) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const typeScale = useStyleTextScale();
  // Held in state so that one animated value lives across renders. It starts at 1, so a card
  // mounted already lit still grows into place.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // A new run on the same value replaces the one under way and continues from the current scale,
    // so quick changes do not jump. The native driver can be used because the value feeds only a
    // transform.
    Animated.timing(scale, {
      toValue: highlighted ? 1.02 : 1,
      duration: 250,
      useNativeDriver: true,
    }).start();
  }, [highlighted, scale]);

  // The line height follows the scaled size: at scale 1, a 40-unit phrase gets 24 and
  // Math.round(43.2) = 43.
  const size = phraseFontSize(item.text) * typeScale;
  return (
    <View style={[styles.page, { height }]}>
      <Animated.View
        style={[styles.card, highlighted && styles.cardLit, { transform: [{ scale }] }]}
        testID={`sebha-card-${index}`}
        accessibilityState={{ selected: highlighted }}
        aria-selected={highlighted}
      >
        {highlighted ? (
          <AmbientPulse
            from={0}
            to={0.35}
            cycleMs={2400}
            pointerEvents="none"
            style={styles.shimmer}
            testID="sebha-card-shimmer"
          />
        ) : null}
        {highlighted ? (
          // The phrase's target is met; the count goes on past it.
          <View style={styles.done} testID="sebha-card-done">
            <MaterialCommunityIcons name="check-circle" size={16} color={palette.accent} />
            <Text style={styles.doneLabel}>اكتمل</Text>
          </View>
        ) : null}
        <Text
          style={[styles.text, { fontSize: size, lineHeight: Math.round(size * 1.8) }]}
          testID={`sebha-text-${index}`}
        >
          {item.text}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The shimmer and the done label are positioned absolutely, so showing them does not push the
 * phrase aside. The card's hidden overflow keeps the shimmer inside the rounded corners.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { paddingHorizontal: 20, paddingVertical: 8, justifyContent: 'center' },
    card: {
      flex: 1,
      borderRadius: 24,
      borderWidth: 1.5,
      borderColor: withOpacity(c.accent, 0.35),
      backgroundColor: withOpacity(c.onSurface, 0.05),
      paddingHorizontal: 18,
      paddingVertical: 12,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    cardLit: { borderColor: c.accent, borderWidth: 2 },
    shimmer: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      start: 0,
      end: 0,
      backgroundColor: withOpacity(c.accent, 0.25),
    },
    done: {
      position: 'absolute',
      top: 8,
      start: 12,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
    },
    doneLabel: { color: c.accent, fontFamily: Fonts.cairoSemiBold, fontSize: 13, lineHeight: 22 },
    text: {
      alignSelf: 'stretch',
      textAlign: 'center',
      writingDirection: 'rtl',
      color: c.onSurfaceSoft,
      fontFamily: Fonts.amiriBold,
    },
  });
