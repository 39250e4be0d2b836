/*
 * Draws the round counting button inside three pulsing rings and plays a short pop when the
 * completion mark appears. It keeps no count: the parent passes completed for the colours,
 * showMark for the icon and the pop, and onPress for the tap. The scale value is its one piece of
 * own state, and it moves the button without moving the rings.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AmbientPulse } from '@/shared/widgets/ambient_pulse';
import { withOpacity } from '@/theme/colors';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

/**
 * The holder, the button and the ring radii are all derived from this size.
 */
export const TAP_BUTTON_SIZE = 120;
/**
 * Negative insets push each ring outside the 120 button: the widths come to 148, 176 and 204. The
 * cycle lengths differ so the rings do not pulse in step. Insets also serve as React keys and must
 * stay distinct.
 */
const RINGS = [
  { inset: -14, cycleMs: 2200 },
  { inset: -28, cycleMs: 2800 },
  { inset: -42, cycleMs: 3400 },
];

/** The big round counter button; its colours turn gold once the target is reached. */
export function SebhaTapButton({
  completed,
  showMark,
  onPress,
}: {
  completed: boolean;
  showMark: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Created once through the state initialiser; a new value on each render would lose the running
  // animation.
  const [pop] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Only the change to true plays the pop, or mounting with the mark already up. Repeated true
    // values leave the effect alone.
    if (!showMark) return;
    Animated.sequence([
      Animated.timing(pop, { toValue: 1.15, duration: 140, useNativeDriver: true }),
      Animated.spring(pop, { toValue: 1, friction: 4, useNativeDriver: true }),
    ]).start();
  }, [showMark, pop]);

  // Once completed, the button is filled with the accent colour, so the icon has to switch away
  // from it to stay visible.
  const ink = completed ? palette.ink : palette.accent;
  // A ring's radius grows with its inset: 60 + 14 = 74, half of 148, which keeps it a circle.
  // Rings ignore pointers so that they take no taps meant for the button.
  return (
    <View style={styles.holder}>
      {RINGS.map((ring) => (
        <AmbientPulse
          key={ring.inset}
          from={0.15}
          to={0.5}
          cycleMs={ring.cycleMs}
          pointerEvents="none"
          style={[
            styles.ring,
            {
              top: ring.inset,
              bottom: ring.inset,
              start: ring.inset,
              end: ring.inset,
              borderRadius: TAP_BUTTON_SIZE / 2 - ring.inset,
            },
          ]}
        />
      ))}
      <Animated.View style={{ transform: [{ scale: pop }] }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="اضغط للعد"
          onPress={onPress}
          testID="sebha-tap"
          style={({ pressed }) => [
            styles.button,
            completed && styles.buttonDone,
            pressed && styles.pressed,
          ]}
        >
          <MaterialCommunityIcons
            name={showMark ? 'check-bold' : 'fingerprint'}
            size={56}
            color={ink}
            testID={showMark ? 'sebha-check' : 'sebha-fingerprint'}
          />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The holder is only as large as the button; the absolutely placed rings spill over it without
 * taking layout space.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    holder: {
      width: TAP_BUTTON_SIZE,
      height: TAP_BUTTON_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ring: { position: 'absolute', borderWidth: 1.5, borderColor: c.accent },
    button: {
      width: TAP_BUTTON_SIZE,
      height: TAP_BUTTON_SIZE,
      borderRadius: TAP_BUTTON_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: c.accent,
      backgroundColor: withOpacity(c.accent, 0.12),
    },
    buttonDone: { backgroundColor: c.accent, borderColor: c.ground },
    pressed: { opacity: 0.85 },
  });
