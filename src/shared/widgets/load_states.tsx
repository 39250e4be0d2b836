import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { RetryButton } from './retry_button';

/** The spinner a list shows while its content loads. */
export function LoadingState() {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.center}>
      <BusySpinner size="large" color={palette.accent} />
    </View>
  );
}

/** The message a list shows in place of content that could not be loaded, with an optional retry. */
export function ErrorState({
  message,
  withIcon = false,
  onRetry,
}: {
  message: string;
  withIcon?: boolean;
  onRetry?: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.center}>
      {withIcon && (
        <MaterialCommunityIcons name="alert-circle-outline" size={48} color={palette.dangerSoft} />
      )}
      <Text style={styles.error}>{message}</Text>
      {onRetry && <RetryButton onPress={onRetry} />}
    </View>
  );
}

// Light enough to read on the deep green pages.

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
    error: {
      color: c.dangerSoft,
      fontFamily: Fonts.cairo,
      fontSize: 15,
      lineHeight: 26,
      textAlign: 'center',
    },
  });
