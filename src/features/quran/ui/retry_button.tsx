/*
 * Draws an outlined retry button that holds no state and hands each press to its caller, which
 * decides what to load again.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

/** The outlined "try again" under a failure message on the white Quran screens. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  // The style is a function so that it can dim the button while it is held down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="إعادة المحاولة"
      onPress={onPress}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
    >
      <Text style={styles.label}>إعادة المحاولة</Text>
    </Pressable>
  );
}

/**
 * Fixed colours, built once: the dark green outline and label need a light background.
 */
const styles = StyleSheet.create({
  retry: {
    marginTop: 14,
    borderWidth: 1.2,
    borderColor: AppColors.deepGreen,
    borderRadius: 22,
    paddingHorizontal: 22,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.7 },
  label: { fontFamily: Fonts.cairoBold, fontSize: 15, lineHeight: 26, color: AppColors.deepGreen },
});
