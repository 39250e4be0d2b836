import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { StartIcons as MaterialCommunityIcons } from '@/theme/start_icons';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

/** What an empty tab shows: a large mark, what is missing, and how to add one. */
export function EmptyState({
  icon,
  title,
  hint,
  testID,
}: {
  icon: 'heart-outline' | 'note-text-outline';
  title: string;
  hint: string;
  testID: string;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.empty} testID={testID}>
      <MaterialCommunityIcons name={icon} size={72} color={palette.accentInk} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
    title: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 17,
      lineHeight: 30,
      color: c.ink,
      textAlign: 'center',
    },
    hint: {
      fontFamily: Fonts.cairo,
      fontSize: 14,
      lineHeight: 24,
      color: withOpacity(c.ink, 0.7),
      textAlign: 'center',
    },
  });
