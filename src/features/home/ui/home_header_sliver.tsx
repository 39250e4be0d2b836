import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { setOutOfReach } from '@/platform/a11y';
import { isWeb } from '@/rtl';
import { SadaqahCardHorizontal } from './sadaqah_card_horizontal';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

const appIcon = require('@assets/icons/app_icon.png') as number;
const headerArt = require('@assets/icons/header.png') as number;

export const HEADER_EXPANDED = 320;
export const HEADER_COLLAPSED = 86;
export const HEADER_RANGE = HEADER_EXPANDED - HEADER_COLLAPSED;
const STRETCH = 100;
// Below this expansion the dedication card no longer fits its slot: it fades out before it is cut.
const CARD_FITS = 0.7;
const CARD_FULL = 0.9;

// Above the card: the top row, the gaps and the big icon; under it, the band the design leaves.
const ABOVE_CARD = 56 + 30 + 90 + 15;
const BELOW_CARD = 24;

/** Expansion of the header: 1 fully open, 0 collapsed. */
export function headerExpansion(
  height: number,
  topInset: number,
  expanded = HEADER_EXPANDED,
): number {
  const t = (height - (topInset + HEADER_COLLAPSED)) / (expanded - HEADER_COLLAPSED);
  return Math.min(1, Math.max(0, t));
}

/** The open header's height for a dedication card of that height: taller when its text is. */
export function expandedHeight(cardHeight: number): number {
  return Math.max(HEADER_EXPANDED, Math.ceil(ABOVE_CARD + cardHeight + BELOW_CARD));
}

/**
 * The pinned header over the home page. It follows the page's scroll offset: it shrinks from
 * 320 to 86 (plus the status bar) and stretches when the page is pulled down at the top.
 */
export function HomeHeaderSliver({
  scrollY,
  topInset,
  expanded = HEADER_EXPANDED,
  onCardHeight,
  onDedicationPress,
}: {
  scrollY: Animated.Value;
  topInset: number;
  /** The open height, from `expandedHeight` of the card's measured height. */
  expanded?: number;
  onCardHeight?: (height: number) => void;
  onDedicationPress?: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const range = expanded - HEADER_COLLAPSED;
  const height = scrollY.interpolate({
    inputRange: [-STRETCH, 0, range],
    outputRange: [topInset + expanded + STRETCH, topInset + expanded, topInset + HEADER_COLLAPSED],
    extrapolate: 'clamp',
  });
  const t = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const smallOpacity = t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const bigOpacity = t.interpolate({ inputRange: [0, 1], outputRange: [0, 0.9] });
  const bigScale = t.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  const gapTop = t.interpolate({ inputRange: [0, 1], outputRange: [0, 30] });
  const bigBox = t.interpolate({ inputRange: [0, 1], outputRange: [0, 90] });
  const gapBottom = t.interpolate({ inputRange: [0, 1], outputRange: [0, 15] });
  const cardOpacity = t.interpolate({
    inputRange: [CARD_FITS, CARD_FULL],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // A card faded out is out of reach too (no tap, no focus, not read).
  const [cardShown, setCardShown] = useState(true);
  const cardSlot = useRef<View>(null);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => {
      const shown = 1 - value / range > CARD_FITS;
      setCardShown(shown);
      setOutOfReach(cardSlot.current, !shown);
    });
    return () => scrollY.removeListener(id);
  }, [scrollY, range]);

  return (
    <Animated.View style={[styles.header, { height }]} testID="home-header">
      <LinearGradient
        colors={[palette.surfaceTop, palette.surface]}
        style={StyleSheet.absoluteFill}
      />
      <Image source={headerArt} resizeMode="cover" style={styles.art} />
      <View style={[styles.content, { paddingTop: topInset }]}>
        <View style={styles.row}>
          <Animated.View style={{ opacity: smallOpacity }}>
            <Image source={appIcon} style={styles.smallIcon} />
          </Animated.View>
          <View style={styles.rowMiddle} />
          <View style={styles.rowSpacer} />
        </View>
        <Animated.View style={{ height: gapTop }} />
        <Animated.View style={[styles.bigBox, { height: bigBox }]}>
          <Animated.View style={{ opacity: bigOpacity, transform: [{ scale: bigScale }] }}>
            <Image
              source={appIcon}
              style={styles.bigIcon}
              accessible
              accessibilityLabel="شعار التطبيق"
            />
          </Animated.View>
        </Animated.View>
        <Animated.View style={{ height: gapBottom }} />
        <Animated.View
          style={[styles.cardSlot, { opacity: cardOpacity }]}
          ref={cardSlot}
          pointerEvents={cardShown ? 'auto' : 'none'}
          // The web takes it out of reach through its element (inert before hidden).
          aria-hidden={isWeb ? undefined : !cardShown}
          testID="home-dedication-slot"
        >
          <View onLayout={(event) => onCardHeight?.(event.nativeEvent.layout.height)}>
            <SadaqahCardHorizontal onPress={onDedicationPress} />
          </View>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    header: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden', zIndex: 2 },
    art: {
      position: 'absolute',
      top: 30,
      bottom: 30,
      start: 10,
      end: 10,
      opacity: 0.7,
      width: undefined,
      height: undefined,
    },
    content: { flex: 1, paddingHorizontal: 16 },
    row: { height: 56, flexDirection: 'row', alignItems: 'center' },
    rowMiddle: { flex: 1 },
    rowSpacer: { width: 42 },
    smallIcon: {
      width: 42,
      height: 42,
      borderRadius: 21,
      borderWidth: 1.5,
      borderColor: c.accent,
    },
    bigBox: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
    bigIcon: { width: 76, height: 76, borderRadius: 38, borderWidth: 2, borderColor: c.accent },
    cardSlot: { flex: 1, justifyContent: 'flex-start' },
  });
