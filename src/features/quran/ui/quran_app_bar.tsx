import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../../navigation/routes';
import { AppColors } from '../../../theme/colors';
import { Fonts } from '../../../theme/fonts';

/** The title bar of every Quran screen: a gold Ruqaa title on deep green, a white back control. */
export function QuranAppBar({ title }: { title: string }) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="quran-app-bar">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          hitSlop={8}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.back}
        >
          {/* The app reads right to left, so back points right. */}
          <MaterialCommunityIcons name="arrow-right" size={24} color={AppColors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/** The white backdrop under the Quran screens. */
export function QuranBackground({ children }: { children?: ReactNode }) {
  return <View style={styles.background}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.deepGreen },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.arefRuqaa,
    fontWeight: '700',
    fontSize: 24,
    lineHeight: 40,
    color: AppColors.gold,
  },
  background: { flex: 1, backgroundColor: AppColors.white },
});
