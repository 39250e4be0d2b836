import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

const SIZE = 52;
const STROKE = 3;
const RADIUS = SIZE / 2 - STROKE;

/** How far an item is done: 0 with no total, else the said share of the total, within 0..1. */
export function ringProgress(remaining: number, total: number): number {
  if (total < 1) return 0;
  return Math.min(1, Math.max(0, (total - remaining) / total));
}

/** The gold arc from 12 o'clock, clockwise over the given share of the circle. */
export function arcPath(progress: number): string {
  const c = SIZE / 2;
  if (progress >= 0.9999) {
    // A full circle as two half arcs (one arc cannot end where it starts).
    return `M ${c} ${c - RADIUS} A ${RADIUS} ${RADIUS} 0 1 1 ${c} ${c + RADIUS} A ${RADIUS} ${RADIUS} 0 1 1 ${c} ${c - RADIUS}`;
  }
  const angle = progress * 2 * Math.PI;
  const x = c + RADIUS * Math.sin(angle);
  const y = c - RADIUS * Math.cos(angle);
  const large = progress > 0.5 ? 1 : 0;
  return `M ${c} ${c - RADIUS} A ${RADIUS} ${RADIUS} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

/** The ring beside the footer buttons: the remaining count inside, the done share as an arc. */
export function FooterCounterRing({ remaining, total }: { remaining: number; total: number }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const target = ringProgress(remaining, total);
  const progress = useState(() => new Animated.Value(target))[0];
  const pulse = useState(() => new Animated.Value(1))[0];
  const [shown, setShown] = useState(target);
  const last = useRef({ remaining, total });

  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    // Only a change moves the arc and beats the number, not the first drawing.
    if (last.current.remaining === remaining && last.current.total === total) return;
    last.current = { remaining, total };
    const move = Animated.timing(progress, {
      toValue: ringProgress(remaining, total),
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    const beat = Animated.sequence([
      Animated.timing(pulse, { toValue: 1.1, duration: 90, useNativeDriver: false }),
      Animated.timing(pulse, { toValue: 1, duration: 90, useNativeDriver: false }),
    ]);
    move.start();
    beat.start();
    return () => {
      move.stop();
      beat.stop();
    };
  }, [remaining, total, progress, pulse]);

  return (
    <View
      style={styles.ring}
      testID="azkar-counter-ring"
      accessibilityLabel={`المتبقي ${remaining} من ${total}`}
      accessibilityValue={{ min: 0, max: total, now: total - remaining }}
    >
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={withOpacity(palette.onSurface, 0.25)}
          strokeWidth={STROKE}
          fill="none"
        />
        {shown > 0.0005 && (
          <Path
            d={arcPath(shown)}
            stroke={palette.accent}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
          />
        )}
      </Svg>
      <Animated.Text
        style={[styles.number, { transform: [{ scale: pulse }] }]}
        testID="azkar-counter-remaining"
      >
        {String(remaining)}
      </Animated.Text>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
    number: {
      color: c.onSurface,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 20,
      lineHeight: 30,
    },
  });
