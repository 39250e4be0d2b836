import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/shared/widgets/ambient_motion';

// On the web the entrance is a CSS animation: the first frame then needs none of Animated's
// code (which brings the list machinery with it), and the browser runs it off the script thread.
const styles = StyleSheet.create({
  entrance: {
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'scale(0.8)' },
        '100%': { opacity: 1, transform: 'scale(1)' },
      },
    ],
    animationDuration: '600ms',
    animationDelay: '30ms',
    // An overshoot close to the native easing's back(1.4).
    animationTimingFunction: 'cubic-bezier(0.34, 1.45, 0.64, 1)',
    animationFillMode: 'both',
  } as unknown as ViewStyle,
  // Under reduced motion the emblem only fades in, with no growth or overshoot.
  fadeOnly: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-out',
  } as unknown as ViewStyle,
});

export function SplashEntrance({
  style,
  children,
  testID,
  startAtMs = 0,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
  /** How far the entrance has already run (on the web, under the page's own splash). */
  startAtMs?: number;
}) {
  const reduceMotion = useReduceMotion() === true;
  return (
    <View
      style={[
        style,
        styles.entrance,
        reduceMotion && styles.fadeOnly,
        // Past its end the entrance is over: fill mode keeps the final frame.
        startAtMs > 0 && ({ animationDelay: `${30 - Math.min(startAtMs, 10_000)}ms` } as ViewStyle),
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}
