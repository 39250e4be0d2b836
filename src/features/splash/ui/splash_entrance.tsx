import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/shared/widgets/ambient_motion';

/** The emblem grows into place and fades in once, on the native driver. */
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
  const scale = useState(() => new Animated.Value(0.8))[0];
  const opacity = useState(() => new Animated.Value(0))[0];
  // Under reduced motion the emblem only fades in, with no growth or overshoot.
  const reduceMotion = useReduceMotion() === true;

  useEffect(() => {
    if (reduceMotion) scale.setValue(1);
    const timer = setTimeout(() => {
      Animated.parallel([
        Animated.timing(scale, {
          toValue: 1,
          duration: 600,
          easing: Easing.out(Easing.back(1.4)),
          useNativeDriver: true,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 600,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: true,
        }),
      ]).start();
    }, 30);
    return () => clearTimeout(timer);
  }, [scale, opacity, reduceMotion]);

  return (
    <Animated.View style={[style, { opacity, transform: [{ scale }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
