import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

const PRESS_MS = 90;
const ACTION_DELAY_MS = 75;

/**
 * A card that shrinks a little when tapped and springs back; its action runs 75 ms after the tap
 * (so the press is seen), and not at all when the card has left the screen by then.
 */
export function TapScale({
  onPress,
  label,
  style,
  children,
  testID,
}: {
  onPress: () => void;
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const scale = useState(() => new Animated.Value(1))[0];
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = () => {
    Animated.timing(scale, { toValue: 0.97, duration: PRESS_MS, useNativeDriver: false }).start();
    setTimeout(() => {
      if (!mounted.current) return;
      Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
      onPress();
    }, ACTION_DELAY_MS);
  };

  return (
    <Animated.View style={[style, { transform: [{ scale }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={press}
        style={{ flex: 1 }}
        testID={testID}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}
