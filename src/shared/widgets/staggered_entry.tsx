/*
 * Plays one entrance animation around its children: a single progress value runs from 0 to 1 and
 * drives both the opacity and the movement.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** Fades in and rises 18 px after its delay (decoration only). */
export function StaggeredEntry({
  delayMs,
  style,
  children,
  durationMs = 360,
  fromScale,
}: {
  delayMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  durationMs?: number;
  /** Grows from this scale instead of rising. */
  fromScale?: number;
}) {
  // The lazy initialiser keeps one Animated.Value across renders; a new one per render would put
  // the view back at opacity 0.
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // Runs on unmount and before a changed delay or duration starts a new timing, which goes on
    // from the current progress.
    return () => animation.stop();
  }, [progress, delayMs, durationMs]);

  const transform =
    fromScale === undefined
      ? [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [18, 0] }) }]
      : [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] }) }];
  return (
    <Animated.View style={[style, { opacity: progress, transform }]}>{children}</Animated.View>
  );
}
