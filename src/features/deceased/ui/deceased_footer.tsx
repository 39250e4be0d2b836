/*
 * Lays out three equal buttons, each an icon over its label, and hands each press straight to the
 * caller's callback. It keeps no state: what copying or sharing does, and any message about it,
 * belongs to the screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { SHARE_AS_IMAGE } from '@/shared/shared_texts';
import { COPY_TEXT, SHARE_TEXT } from './deceased_texts';

/**
 * The label is both drawn and given as the accessibility label, so the spoken and the visible
 * words cannot differ.
 */
function FooterButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  /**
   * Taken from the icon component's own props, so a name missing from the set fails the type
   * check.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  onPress: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={palette.accent} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** Copy, share the text, share as image: right to left. */
export function DeceasedFooter({
  onCopy,
  onShareText,
  onShareAsImage,
}: {
  onCopy: () => void;
  onShareText: () => void;
  onShareAsImage: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} testID="deceased-footer">
      <FooterButton label={COPY_TEXT} icon="content-copy" onPress={onCopy} />
      <FooterButton label={SHARE_TEXT} icon="share-variant" onPress={onShareText} />
      <FooterButton label={SHARE_AS_IMAGE} icon="image-outline" onPress={onShareAsImage} />
    </View>
  );
}

/**
 * Each button has flex 1, so the width left after padding and gaps is split evenly: at 390 wide,
 * 390 - 28 - 20 = 342, or 114 each.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
    button: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      paddingVertical: 8,
      borderRadius: 16,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.4),
    },
    pressed: { opacity: 0.8 },
    label: {
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 13,
      lineHeight: 22,
      color: c.onSurface,
      textAlign: 'center',
    },
  });
