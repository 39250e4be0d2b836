import { Pressable, StyleSheet, Text } from 'react-native';

import { linking } from '@/platform/linking';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import { makeSettingsStyles } from './settings_styles';

/**
 * A link named in Arabic: the address it opens stays its target, never its words, so nothing
 * Latin is shown or read aloud.
 */
export function SourceLink({ label, url }: { label: string; url: string }) {
  const common = useThemedStyles(makeSettingsStyles);
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void linking.open(url)}
      style={({ pressed }) => [styles.link, pressed && common.pressed]}
      {...{ href: url }}
    >
      <Text style={styles.linkLabel}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    link: { minHeight: 48, justifyContent: 'center', paddingVertical: 4 },
    linkLabel: {
      fontFamily: Fonts.cairoSemiBold,
      fontSize: 15,
      lineHeight: 26,
      color: c.accent,
      textAlign: 'right',
      textDecorationLine: 'underline',
    },
  });
