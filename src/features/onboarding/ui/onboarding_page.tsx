/*
 * Draws one page of the onboarding pager: an icon on a gradient circle, a title and a description.
 * Three animated values drive the entrance: the opacity of the whole content, the scale of the
 * circle and the opacity of a ring over it. When the page becomes active, an effect resets all
 * three and plays them in order; when it stops being active or unmounts, the animation is stopped.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useScreenHeading } from '@/shared/widgets/screen_heading';
import { TextWithMarks } from '@/shared/widgets/text_with_marks';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { StartIcons as MaterialCommunityIcons } from '@/theme/start_icons';
import type { OnboardingPageData } from './onboarding_pages';

/** One onboarding page; its entrance plays each time it becomes the page on show. */
export function OnboardingPage({
  page,
  active,
  width,
}: {
  page: OnboardingPageData;
  active: boolean;
  width: number;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // The lazy initialiser makes each value once and keeps the same object across renders, so the
  // effect reruns only when active changes. Starting from 0 leaves a page that has never been
  // active invisible.
  const fade = useState(() => new Animated.Value(0))[0];
  const scale = useState(() => new Animated.Value(0.5))[0];
  const shimmer = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    // A page that is left keeps its last values, so it does not vanish while it is being swiped
    // away.
    if (!active) return;
    // On a second visit the values still stand where the last entrance left them, so without this
    // reset there would be nothing to animate.
    fade.setValue(0);
    scale.setValue(0.5);
    shimmer.setValue(0);
    // The steps run one after another: 350 ms of fade, 700 ms of scale, then 450 ms in and 450 ms
    // out for the ring, 1950 ms in all. The circle therefore fades in at half size and grows only
    // afterwards; the elastic easing carries it slightly past 1 before it settles.
    const entrance = Animated.sequence([
      Animated.timing(fade, { toValue: 1, duration: 350, useNativeDriver: true }),
      Animated.timing(scale, {
        toValue: 1,
        duration: 700,
        easing: Easing.elastic(1.2),
        useNativeDriver: true,
      }),
      Animated.sequence([
        Animated.timing(shimmer, { toValue: 1, duration: 450, useNativeDriver: true }),
        Animated.timing(shimmer, { toValue: 0, duration: 450, useNativeDriver: true }),
      ]),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [active, fade, scale, shimmer]);

  // The page on show is the screen's heading: focus follows it from page to page.
  const heading = useScreenHeading<Text>(page.title);

  return (
    <View style={[styles.page, { width }]}>
      <Animated.View style={[styles.inner, { opacity: fade }]}>
        <Animated.View style={{ transform: [{ scale }] }}>
          <LinearGradient colors={[...page.gradient]} style={styles.circle}>
            <MaterialCommunityIcons name={page.icon} size={72} color={palette.onSurface} />
          </LinearGradient>
          <Animated.View pointerEvents="none" style={[styles.shimmer, { opacity: shimmer }]} />
        </Animated.View>
        <Text style={styles.title} accessibilityRole="header" ref={heading}>
          {page.title}
        </Text>
        <TextWithMarks style={styles.description} text={page.description} />
      </Animated.View>
    </View>
  );
}

/**
 * The ring fills the circle's box and repeats its radius of 80, half of 160, so that it follows
 * the circle's edge; a new circle size needs both radii changed.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
    inner: { alignItems: 'center' },
    circle: {
      width: 160,
      height: 160,
      borderRadius: 80,
      alignItems: 'center',
      justifyContent: 'center',
    },
    shimmer: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      start: 0,
      end: 0,
      borderRadius: 80,
      borderWidth: 4,
      borderColor: c.accent,
      backgroundColor: withOpacity(c.accent, 0.18),
    },
    title: {
      marginTop: 28,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 24,
      lineHeight: 42,
      color: c.ink,
      textAlign: 'center',
    },
    description: {
      marginTop: 12,
      fontFamily: Fonts.cairo,
      fontSize: 16,
      lineHeight: 30,
      color: c.ink,
      textAlign: 'center',
      opacity: 0.85,
    },
  });
