import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

/** The gold button of the prayer-times pages: an icon (or a spinner in its place) and a label. */
export function GoldActionButton({
  label,
  icon,
  onPress,
  style,
  busy = false,
  spinner,
}: {
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** While set the button shows `spinner` for its icon and takes no tap. */
  busy?: boolean;
  spinner?: ReactNode;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy ? { busy } : undefined}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.action, style, pressed && styles.pressed]}
    >
      {busy && spinner ? (
        spinner
      ) : (
        <MaterialCommunityIcons name={icon} size={20} color={palette.onAccent} />
      )}
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    action: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      minHeight: 44,
      backgroundColor: c.accent,
      borderRadius: 14,
      paddingVertical: 10,
      paddingHorizontal: 12,
    },
    actionLabel: {
      color: c.onAccent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 26,
      // A label too long for the button at a large text size wraps inside it.
      flexShrink: 1,
      textAlign: 'center',
    },
    pressed: { opacity: 0.85 },
  });
