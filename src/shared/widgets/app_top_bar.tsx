/*
 * Lays out a row of three: the back button, a title that takes the remaining width, and an empty
 * box of the button's size. The two equal 44-point boxes keep the title centred on the bar rather
 * than on the space beside the arrow.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';

/** A page's top bar: the back arrow at the start and the centred title. */
export function AppTopBar({
  title,
  onBack,
  color = AppColors.white,
  backColor,
}: {
  title: string;
  onBack: () => void;
  color?: string;
  backColor?: string;
}) {
  // The inset is padding inside `minHeight` 56: with an inset of 47 the bar is 47 + 44 = 91 high,
  // and with none it stays at 56.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        onPress={onBack}
        style={styles.back}
      >
        <MaterialCommunityIcons name="arrow-right" size={26} color={backColor ?? color} />
      </Pressable>
      <Text style={[styles.title, { color }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.cairoBold,
    fontWeight: '700',
    fontSize: 20,
    lineHeight: 34,
  },
});
