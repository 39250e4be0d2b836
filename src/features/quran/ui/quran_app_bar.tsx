import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { TopBar } from '@/shared/widgets/top_bar';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';

/** The title bar of every Quran screen: a gold Ruqaa title on deep green, a white back control. */
export function QuranAppBar({ title }: { title: string }) {
  const styles = useThemedStyles(makeStyles);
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
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.background}>{children}</View>;
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    bar: { backgroundColor: c.surface },
    title: {
      fontFamily: Fonts.arefRuqaa,
      fontSize: 24,
      lineHeight: 40,
      color: c.accent,
    },
    background: { flex: 1, backgroundColor: c.card },
  });
