/*
 * Draws a top bar with a back button, a centred title and an optional line under it. It holds no
 * state and does no navigation itself; a press is passed to `onBack`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../theme/colors';
import { Fonts } from '../../../theme/fonts';

/**
 * The empty view at the end reuses the `back` style, so both sides are 44 wide and the title stays
 * centred on the screen. A missing or empty `subtitle` draws no second line at all.
 */
export function AdhanHeader({ title, subtitle, onBack }: { title: string; subtitle?: string; onBack: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        onPress={onBack}
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        {/* Back points to the start edge, which is the right in this layout. */}
        <MaterialCommunityIcons name="arrow-right" size={24} color={AppColors.white} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1} testID="adhan-subtitle">
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.back} />
    </View>
  );
}

/**
 * With `hitSlop` 8 on each side, the 44-point button answers touches over 60 × 60 points.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: withOpacity(AppColors.white, 0.12) },
  titles: { flex: 1, alignItems: 'center' },
  title: { color: AppColors.white, fontFamily: Fonts.cairoBold, fontWeight: '700', fontSize: 20, lineHeight: 34 },
  subtitle: { color: withOpacity(AppColors.white, 0.75), fontFamily: Fonts.cairo, fontSize: 13, lineHeight: 22 },
});
