import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAmbientMotion } from './ambient_motion';
import { SINE_IN_OUT_CSS, type AmbientPulseProps } from './ambient_pulse_shape';

export type { AmbientPulseProps } from './ambient_pulse_shape';

// react-native-web turns keyframes into CSS only through StyleSheet.create; one entry per shape.
const made = new Map<string, { rest: ViewStyle; running: ViewStyle }>();

function pulseStyles(from: number, to: number, cycleMs: number) {
  const key = `${from}/${to}/${cycleMs}`;
  let styles = made.get(key);
  if (!styles) {
    const running = {
      opacity: from,
      animationKeyframes: [
        { '0%': { opacity: from }, '50%': { opacity: to }, '100%': { opacity: from } },
      ],
      animationDuration: `${cycleMs}ms`,
      animationTimingFunction: SINE_IN_OUT_CSS,
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle;
    styles = StyleSheet.create({ rest: { opacity: from }, running });
    made.set(key, styles);
  }
  return styles;
}

/**
 * A decorative opacity pulse that loops while its screen is on show: a CSS animation, so the
 * browser runs it off the script thread and no React render happens per frame.
 */
export function AmbientPulse({ from, to, cycleMs, style, children, ...rest }: AmbientPulseProps) {
  const running = useAmbientMotion();
  const styles = pulseStyles(from, to, cycleMs);
  return (
    <View {...rest} style={[style, running ? styles.running : styles.rest]}>
      {children}
    </View>
  );
}
