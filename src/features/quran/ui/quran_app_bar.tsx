import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { TopBar } from '@/shared/widgets/top_bar';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

/** The title bar of every Quran screen: a gold Ruqaa title on deep green, a white back control. */
export function QuranAppBar({ title }: { title: string }) {
  const navigation = useAppNavigation();
  return (
    <TopBar
      title={title}
      onBack={() => navigation.canGoBack() && navigation.goBack()}
      titleStyle={styles.title}
      style={styles.bar}
      testID="quran-app-bar"
    />
  );
}

/** The white backdrop under the Quran screens. */
export function QuranBackground({ children }: { children?: ReactNode }) {
  return <View style={styles.background}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.deepGreen },
  title: {
    fontFamily: Fonts.arefRuqaa,
    fontSize: 24,
    lineHeight: 40,
    color: AppColors.gold,
  },
  background: { flex: 1, backgroundColor: AppColors.white },
});
