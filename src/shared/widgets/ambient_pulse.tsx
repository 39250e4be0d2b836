import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useAmbientMotion } from './ambient_motion';
import { thereAndBack, type AmbientPulseProps } from './ambient_pulse_shape';

export type { AmbientPulseProps } from './ambient_pulse_shape';

/**
 * A decorative opacity pulse that loops while its screen is on show. On native the loop is one
 * timing on the native driver (no JS per frame); the web variant is a CSS animation.
 */
export function AmbientPulse({ from, to, cycleMs, style, children, ...rest }: AmbientPulseProps) {
  const running = useAmbientMotion();
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: cycleMs,
        easing: thereAndBack,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      phase.setValue(0);
    };
  }, [running, phase, cycleMs]);

  const opacity = phase.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <Animated.View {...rest} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
