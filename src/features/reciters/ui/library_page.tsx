/*
 * Wraps a screen's content in a full-height gradient with a top bar above it. The children follow
 * the bar in the same column, so a child that should fill the remaining height has to take flex
 * itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { TopBar } from '@/shared/widgets/top_bar';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

/** Every page of the library: the dark green gradient under a white top bar. */
export function LibraryPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children?: ReactNode;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Asked for canGoBack before goBack, so the back button does nothing when this page is the first
  // one on the stack.
  const navigation = useAppNavigation();
  return (
    <LinearGradient
      colors={[palette.surfaceTop, palette.onAccent]}
      style={styles.page}
      testID={testID}
    >
      <TopBar
        title={title}
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        titleStyle={styles.title}
        titleTestID="library-title"
      />
      {children}
    </LinearGradient>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    title: { fontFamily: Fonts.cairoBold, fontWeight: '700', fontSize: 19, lineHeight: 32 },
  });
