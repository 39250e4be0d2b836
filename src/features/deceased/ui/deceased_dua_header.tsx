/*
 * Draws the banner above the pages: a gradient, two faint circles, a back button and three centred
 * lines. One animated value, run from 0 to 1 on mount, drives both the opacity and the upward
 * slide of the lines. The top inset is added to the banner's height and padding, so the gradient
 * reaches behind the status bar while the content stays below it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { useScreenHeading } from '@/shared/widgets/screen_heading';
import { TopBarButton } from '@/shared/widgets/top_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { BACK, BANNER_PRAYER, BANNER_TITLE } from './deceased_texts';

/** The banner: back, and the three lines of the dedication rising into place once. */
export function DeceasedDuaHeader({ onBack, topInset }: { onBack: () => void; topInset: number }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const heading = useScreenHeading<Text>(config.deceasedFullName);
  // Kept in state so that one value lasts for all renders; a new one each render would restart the
  // effect, which depends on it.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 900,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // Stops the timing if the banner unmounts within its 900 ms.
    return () => run.stop();
  }, [progress]);
  // Halfway, at 0.5, the lines are half opaque and 8 below their place; at 1 they are opaque and
  // the offset is 0.
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });

  return (
    <View style={[styles.banner, { minHeight: 150 + topInset, paddingTop: topInset }]}>
      <LinearGradient
        colors={[palette.surfaceGlow, palette.surface]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.circle, styles.circleOne]} />
      <View style={[styles.circle, styles.circleTwo]} />
      <View style={styles.backRow}>
        <View style={styles.back}>
          <TopBarButton icon="arrow-right" label={BACK} onPress={onBack} />
        </View>
      </View>
      {/* The lines overlap the back row: taps go through them to the back button. */}
      <Animated.View
        style={[styles.lines, { opacity: progress, transform: [{ translateY: rise }] }]}
        pointerEvents="box-none"
        testID="deceased-banner-lines"
      >
        <Text style={styles.muted}>{BANNER_TITLE}</Text>
        <Text style={styles.name} accessibilityRole="header" ref={heading}>
          {config.deceasedFullName}
        </Text>
        <Text style={styles.muted}>{BANNER_PRAYER}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The circles hang over the corners by negative offsets and are cut by the banner's hidden
 * overflow. The lines' marginTop of -30 pulls them up over the back row, which is why their
 * container must let touches through.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    banner: { overflow: 'hidden', borderBottomStartRadius: 28, borderBottomEndRadius: 28 },
    circle: {
      position: 'absolute',
      borderRadius: 999,
      backgroundColor: withOpacity(c.accent, 0.08),
    },
    circleOne: { width: 180, height: 180, top: -60, end: -50 },
    circleTwo: { width: 120, height: 120, bottom: -50, start: -30 },
    backRow: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 6 },
    back: {
      borderRadius: 14,
      backgroundColor: withOpacity(c.onSurface, 0.08),
      boxShadow: `0px 0px 12px ${withOpacity(c.accent, 0.35)}`,
    },
    lines: { flex: 1, alignItems: 'center', justifyContent: 'center', marginTop: -30 },
    muted: {
      fontFamily: Fonts.cairo,
      fontSize: 14,
      lineHeight: 24,
      color: withOpacity(c.onSurface, 0.8),
    },
    name: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 22,
      lineHeight: 38,
      color: c.accent,
    },
  });
