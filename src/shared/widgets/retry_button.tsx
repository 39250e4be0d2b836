import { Pressable, StyleSheet, Text } from 'react-native';

import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { RETRY } from '../shared_texts';

/**
 * The "try again" under a failure message: a gold pill on the dark green pages, a green one on the
 * light pages; `plain` drops the outline where the page wants a text button.
 */
export function RetryButton({
  onPress,
  onLight = false,
  plain = false,
  spaced = false,
}: {
  onPress: () => void;
  onLight?: boolean;
  plain?: boolean;
  /** Stands apart from the message above it, where the block has no gap of its own. */
  spaced?: boolean;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const color = onLight ? palette.ink : palette.accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={RETRY}
      onPress={onPress}
      style={({ pressed }) => [
        styles.retry,
        !plain && [styles.outlined, { borderColor: color }],
        pressed && styles.pressed,
        spaced && styles.spaced,
      ]}
    >
      <Text style={[styles.label, { color }]}>{RETRY}</Text>
    </Pressable>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    retry: { alignSelf: 'center', paddingHorizontal: 22, paddingVertical: 6 },
    outlined: { borderWidth: 1.2, borderRadius: 22 },
    spaced: { marginTop: 14 },
    pressed: { opacity: 0.7 },
    label: { fontFamily: Fonts.cairoBold, fontWeight: '700', fontSize: 15, lineHeight: 26 },
  });
